// The vacation trade records as the server sends them, and the readers of its replies.
// A reader throws with a message the page can show; nothing here touches the page.
import { isPlainObject } from '../../platform/localStore';
import { recordText } from '../../platform/recordText';

/** One of the pilot's trades; fields in the order the trade form yields them. */
export interface VacationTrade {
  /** The week held, "YYYY-MM-DD" (a Sunday). */
  mineweek: string;
  /** The same week as its calendar shows it, e.g. 07-Jun-2026. */
  myweek: string;
  /** The weeks wanted, "YYYY-MM-DD" joined by ",". */
  wantweek: string;
  /** The same weeks as their calendar shows them, "mm/dd" each. */
  weekWanted: string;
  /** ["1"] when the pilot's phone goes with the alert to matched pilots. */
  append: unknown;
  seat: string;
  /** ["1"] when the trade takes part in three-way trades; on when its text is "1". */
  threeway: unknown;
  matches: VacationMatch[];
}

/** One match the server found for a trade; three-way when it has `weekswanted_match`. */
export interface VacationMatch {
  id?: string | number;
  weekassigned?: string;
  weekwanted?: string;
  firstname_match?: string;
  lastname_match?: string;
  phone_match?: string;
  names_match?: string;
  enumbers_match?: string;
  weekswanted_match?: string;
  phones_match?: string;
  notified?: string | null;
}

export interface CompanyWeek {
  assignedWeek: string;
  seat: string;
  slots: string | number;
}

/** A trade post from the crew portal. */
export interface PilotVacation {
  posting: PostingId;
  week: string;
  seat: string;
  comment: string;
  enumber: string | number;
}

/** A post's identifier as the server writes it. */
export type PostingId = string | number;

export interface VacationPrefs {
  keywords: string[];
  blocked: PostingId[];
}

export interface VacationData {
  trades: VacationTrade[];
  companyWeeks: CompanyWeek[];
  /** When the vacation data last changed, company time "YYYY-MM-DD HH:mm:ss". */
  modified: string;
}

/** Device copies in the key-value store. */
export const storeKeys = {
  trades: 'trades',
  pilotVacations: 'pilotvacations',
  keywords: 'vacationSearch',
  hidden: 'blockedTrades',
} as const;

function parse(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(`The ${what} reply is not JSON.`);
  }
}

/** A trade as the page can draw and send it: its own fields kept, `matches` a list. */
export function toTrade(value: unknown): VacationTrade | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    ...value,
    mineweek: recordText(value.mineweek),
    myweek: recordText(value.myweek),
    wantweek: recordText(value.wantweek),
    weekWanted: recordText(value.weekWanted),
    append: value.append ?? [],
    seat: recordText(value.seat),
    threeway: value.threeway ?? [],
    matches: Array.isArray(value.matches)
      ? (value.matches.filter(isPlainObject) as VacationMatch[])
      : [],
  };
}

/** A stored or received trade list; anything else reads as none. */
export function toTradeList(value: unknown): VacationTrade[] {
  if (!Array.isArray(value)) return [];
  return value.map(toTrade).filter((t): t is VacationTrade => t !== undefined);
}

/**
 * The "savetrades.php" reply: [trades, company weeks, [{modified}]]. An empty reply is
 * undefined (the page keeps what it shows).
 */
export function readVacationData(text: string): VacationData | undefined {
  if (text.trim() === '') return undefined;
  const data = parse(text, 'vacation');
  if (!Array.isArray(data) || data.length < 3) {
    throw new Error('The vacation reply is not a list of trades, weeks and update time.');
  }
  const [trades, weeks, stamp] = data as unknown[];
  if (!Array.isArray(trades) || !Array.isArray(weeks) || !Array.isArray(stamp)) {
    throw new Error('The vacation reply lacks its trade or week lists.');
  }
  const first: unknown = stamp[0];
  return {
    trades: toTradeList(trades),
    companyWeeks: weeks.filter(isPlainObject).map((w) => ({
      assignedWeek: recordText(w.assignedWeek),
      seat: recordText(w.seat),
      slots: typeof w.slots === 'number' ? w.slots : recordText(w.slots),
    })),
    modified: isPlainObject(first) && typeof first.modified === 'string' ? first.modified : '',
  };
}

function toPost(value: unknown): PilotVacation | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = (v: unknown) => (typeof v === 'number' ? v : recordText(v));
  return {
    ...value,
    posting: id(value.posting),
    week: recordText(value.week),
    seat: recordText(value.seat),
    comment: recordText(value.comment),
    enumber: id(value.enumber),
  };
}

export function toPostList(value: unknown): PilotVacation[] {
  if (!Array.isArray(value)) return [];
  return value.map(toPost).filter((p): p is PilotVacation => p !== undefined);
}

/** The "getpilotvacations.php" reply; an empty reply is undefined. */
export function readPilotVacations(text: string): PilotVacation[] | undefined {
  if (text.trim() === '') return undefined;
  const data = parse(text, 'pilot weeks');
  if (!Array.isArray(data)) throw new Error('The pilot weeks reply is not a list.');
  return toPostList(data);
}

/** The texts of a list (numbers read as their text); anything else is none. */
export function toTextList(value: unknown): string[] {
  return toIdList(value).map(String);
}

/** The identifiers of a list, as they come; anything else is none. */
export function toIdList(value: unknown): PostingId[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is PostingId => typeof v === 'string' || typeof v === 'number');
}

/** The "vacation_prefs.php" reply. */
export function readVacationPrefs(text: string): VacationPrefs {
  const data = parse(text, 'vacation preferences');
  if (!isPlainObject(data)) throw new Error('The vacation preferences reply is not an object.');
  return { keywords: toTextList(data.keywords), blocked: toIdList(data.blocked) };
}
