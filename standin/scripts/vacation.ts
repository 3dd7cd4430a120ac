// Vacation trades: each pilot's trades with the matches the server finds for them, the
// company's open weeks, the crew-portal posts and each pilot's Pilot Weeks settings.
import { DateTime } from 'luxon';
import type { Context } from 'hono';
import type { ScriptGroup, StandinContext } from '../context';
import { first } from '../context';
import { pilotByEmail, type Pilot, type StandinState } from '../store';
import {
  companyZone,
  demoCompanyWeeks,
  demoPilotTrade,
  demoPosts,
  demoTraders,
  demoWeeks,
  type DemoCompanyWeek,
} from '../demo/vacationDemo';

/** The key the app sends with "getpilotvacations.php": the build's setting. */
export function pilotVacationKey(): string {
  // An empty setting falls back to the local key too, because || is used and not ??.
  return process.env.VITE_PILOT_VACATION_KEY || 'localVacationKeyForTheStandIn000';
}

interface Trader {
  enumber: string;
  firstName: string;
  lastName: string;
  phone: string;
}

/** A trade as the server keeps it: the pilot's fields, without matches. */
type Trade = Record<string, unknown> & { mineweek: string; wantweek: string; seat: string };

/**
 * Comes in two shapes. Direct and company matches fill the single name and phone fields. A
 * three-way ring leaves those empty and fills the optional fields instead, each a comma-joined
 * pair with the first pilot before the second.
 */
interface Match {
  id: number;
  weekassigned: string;
  weekwanted: string;
  firstname_match: string;
  lastname_match: string;
  phone_match: string;
  names_match?: string;
  enumbers_match?: string;
  weekswanted_match?: string;
  phones_match?: string;
  notified: string;
}

/**
 * Everything here lives in memory. The maps for trades, traders, change times and settings are
 * keyed by employee number, while ids and deleted are keyed by the text from keyOf.
 */
interface VacationState {
  weeks: string[];
  companyWeeks: DemoCompanyWeek[];
  trades: Map<string, Trade[]>;
  traders: Map<string, Trader>;
  modified: Map<string, string>;
  prefs: Map<string, { keywords: unknown[]; blocked: unknown[] }>;
  /** Matches keep their id and alert time while they hold; deleted ones stay gone. */
  ids: Map<string, { id: number; notified: string }>;
  deleted: Set<string>;
  nextId: number;
  startedAt: string;
}

const stamp = (t: DateTime) => t.setZone(companyZone).toFormat('yyyy-MM-dd HH:mm:ss');

/**
 * Accepts 1, "1" and ["1"] alike, since a one-element array turns into its element's text; the
 * empty array that means "off" turns into "".
 */
const isOn = (v: unknown) => String(v) === '1';

/**
 * Here holds and wants are positions in weeks, which must be ISO dates. A week 2026-03-07 becomes
 * "07-Mar-2026" in myweek and "03/07" in weekWanted; matching uses only the ISO forms in mineweek
 * and wantweek.
 */
function tradeOf(seat: string, weeks: string[], holds: number, wants: number[], threeway: boolean) {
  const mine = DateTime.fromISO(weeks[holds]);
  return {
    mineweek: weeks[holds],
    myweek: mine.setLocale('en-US').toFormat('dd-MMM-yyyy'),
    wantweek: wants.map((n) => weeks[n]).join(','),
    weekWanted: wants.map((n) => DateTime.fromISO(weeks[n]).toFormat('MM/dd')).join(', '),
    append: ['1'],
    seat,
    threeway: threeway ? ['1'] : [],
  };
}

function seed(state: StandinState): VacationState {
  const now = DateTime.now();
  const weeks = demoWeeks(now);
  const v: VacationState = {
    weeks,
    companyWeeks: demoCompanyWeeks(weeks),
    trades: new Map(),
    traders: new Map(),
    modified: new Map(),
    prefs: new Map(),
    ids: new Map(),
    deleted: new Set(),
    nextId: 5001,
    startedAt: stamp(now),
  };
  for (const t of demoTraders) {
    v.traders.set(t.enumber, t);
    v.trades.set(t.enumber, [tradeOf(t.seat, weeks, t.holds, t.wants, t.threeway)]);
  }
  // Comes after the demo traders, so a pilot with the same number replaces the trader's entry.
  for (const p of state.pilots) {
    v.traders.set(String(p.enumber), {
      enumber: String(p.enumber),
      firstName: String(p.firstName ?? ''),
      lastName: String(p.lastName ?? ''),
      phone: String(p.phone ?? ''),
    });
  }
  const d = demoPilotTrade;
  // Set before matchesOf runs below, which needs the other traders' trades in place to find
  // anything.
  v.trades.set(d.enumber, [tradeOf(d.seat, weeks, d.holds, d.wants, true)]);
  // The demo pilot's matches were found and alerted two days ago.
  for (const m of matchesOf(v, d.enumber, v.trades.get(d.enumber)![0])) {
    // The call to matchesOf has just put each match into ids. Changing that stored entry, and not
    // the returned copy, is what makes later reads show the older time.
    const found = v.ids.get(keyOf(d.enumber, m));
    if (found && m.firstname_match !== 'Company') found.notified = stamp(now.minus({ days: 2 }));
  }
  return v;
}

/**
 * The identity of a match across recalculations, so it holds no id or time. A ring is told apart
 * by both employee numbers, other matches by the first name or "Company".
 */
function keyOf(enumber: string, m: Omit<Match, 'id' | 'notified'>): string {
  return [enumber, m.weekassigned, m.weekwanted, m.enumbers_match ?? m.firstname_match].join('|');
}

/**
 * Splitting an empty text gives one empty string, which the filter removes so that no wish means
 * an empty list.
 */
function wantsOf(trade: Trade): string[] {
  return String(trade.wantweek ?? '')
    .split(',')
    .filter(Boolean);
}

/** Direct matches, open company weeks and three-way rings for one trade. */
function matchesOf(v: VacationState, enumber: string, trade: Trade): Match[] {
  const wants = wantsOf(trade);
  const others: Array<{ who: Trader; trade: Trade }> = [];
  for (const [owner, list] of v.trades) {
    const who = v.traders.get(owner);
    // A pilot is never matched with their own trades, and an owner without a trader entry has no
    // name or phone to show.
    if (owner === enumber || !who) continue;
    for (const t of list) if (t.seat === trade.seat) others.push({ who, trade: t });
  }
  const found: Array<Omit<Match, 'id' | 'notified'>> = [];
  for (const o of others) {
    // Both sides must gain: each pilot's held week has to be among the weeks the other wants.
    if (wants.includes(o.trade.mineweek) && wantsOf(o.trade).includes(trade.mineweek)) {
      found.push({
        weekassigned: trade.mineweek,
        weekwanted: o.trade.mineweek,
        firstname_match: o.who.firstName,
        lastname_match: o.who.lastName,
        phone_match: o.who.phone,
      });
    }
  }
  for (const c of v.companyWeeks) {
    // The company wants nothing back, so a wanted week with a free slot for the same seat is
    // enough.
    if (c.seat === trade.seat && c.slots > 0 && wants.includes(c.assignedWeek)) {
      found.push({
        weekassigned: trade.mineweek,
        weekwanted: c.assignedWeek,
        firstname_match: 'Company',
        lastname_match: 'Week',
        phone_match: '',
      });
    }
  }
  // All three trades must allow a ring: this one here, the other two inside the loops.
  if (isOn(trade.threeway)) {
    // The second pilot holds a week the user wants; the first holds the week the second
    // wants and wants the user's week.
    for (const second of others) {
      // For example, the user holds W1 and wants W2, the second pilot holds W2 and wants W3, and
      // the first holds W3 and wants W1. Each then moves into the week they want.
      if (!isOn(second.trade.threeway) || !wants.includes(second.trade.mineweek)) continue;
      for (const firstOne of others) {
        // Every trade of one pilot shares the same trader object, so comparing the objects keeps
        // two trades of one pilot from filling both places in the ring.
        if (firstOne.who === second.who || !isOn(firstOne.trade.threeway)) continue;
        if (!wantsOf(second.trade).includes(firstOne.trade.mineweek)) continue;
        if (!wantsOf(firstOne.trade).includes(trade.mineweek)) continue;
        const a = firstOne.who;
        const b = second.who;
        // The weeks follow the order of the names: the first pilot gets the user's week, the
        // second gets the first pilot's. Only the first of a pilot's comma-separated phones is
        // used, as a further comma would break the pairing.
        found.push({
          weekassigned: trade.mineweek,
          weekwanted: second.trade.mineweek,
          firstname_match: '',
          lastname_match: '',
          phone_match: '',
          names_match: `${a.firstName} ${a.lastName},${b.firstName} ${b.lastName}`,
          enumbers_match: `${a.enumber},${b.enumber}`,
          weekswanted_match: `${trade.mineweek},${firstOne.trade.mineweek}`,
          phones_match: `${a.phone.split(',')[0]},${b.phone.split(',')[0]}`,
        });
      }
    }
  }
  const matches: Match[] = [];
  for (const m of found) {
    const key = keyOf(enumber, m);
    // Checked before an id is given out, so a deleted match neither returns nor uses up a number.
    if (v.deleted.has(key)) continue;
    let known = v.ids.get(key);
    // Reading can therefore change the state: a match seen for the first time takes the next id
    // and the present time, and keeps both afterwards. Company weeks keep an empty time.
    if (!known) {
      known = {
        id: v.nextId++,
        notified: m.firstname_match === 'Company' ? '' : stamp(DateTime.now()),
      };
      v.ids.set(key, known);
    }
    matches.push({ id: known.id, ...m, notified: known.notified });
  }
  return matches;
}

/**
 * Built on first use and then shared, so changes made to the returned object last. The seed sees
 * the pilots known at that moment.
 */
function vacationState(ctx: StandinContext): VacationState {
  let v = ctx.state.extra.get('vacation') as VacationState | undefined;
  if (!v) {
    v = seed(ctx.state);
    ctx.state.extra.set('vacation', v);
  }
  return v;
}

function isTrade(t: unknown): t is Trade {
  return (
    typeof t === 'object' &&
    t !== null &&
    typeof (t as Trade).mineweek === 'string' &&
    typeof (t as Trade).wantweek === 'string'
  );
}

/**
 * Keeps a valid empty list apart from a failure: "[]" gives an empty array, while an empty text,
 * broken JSON or any other value gives undefined.
 */
function parseList(text: string): unknown[] | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

async function callerPilot(c: Context, ctx: StandinContext): Promise<Pilot | undefined> {
  const caller = await ctx.caller(c);
  return caller ? pilotByEmail(ctx.state, caller.email) : undefined;
}

export const registerVacationScripts: ScriptGroup = (app, ctx) => {
  app.get('/savetrades.php', async (c) => {
    const found = await ctx.requirePilot(c, { enumber: c.req.query('enumber') ?? '' });
    if ('refused' in found) return found.refused;
    const v = vacationState(ctx);
    const enumber = String(found.pilot.enumber);
    // Matches are worked out on each read, so a trade that another pilot has saved or withdrawn
    // since shows at once.
    const trades = (v.trades.get(enumber) ?? []).map((t) => ({
      ...t,
      matches: matchesOf(v, enumber, t),
    }));
    // Until the pilot first saves trades or deletes a match, the time the state was built stands
    // in.
    const modified = v.modified.get(enumber) ?? v.startedAt;
    return c.text(JSON.stringify([trades, v.companyWeeks, [{ modified }]]));
  });

  app.post('/savetrades.php', async (c) => {
    const form = await ctx.form(c);
    const found = await ctx.requirePilot(c, { enumber: first(form.enumber) });
    if ('refused' in found) return found.refused;
    const list = parseList(first(form.trades));
    // One bad entry refuses the whole list and leaves the stored trades as they were. An empty
    // list passes and clears them.
    if (!list || !list.every(isTrade)) return c.text('0');
    const v = vacationState(ctx);
    const enumber = String(found.pilot.enumber);
    // The GET adds matches to each trade and the client may send them back, so they are stripped
    // here and never stored.
    v.trades.set(
      enumber,
      list.map(({ matches: _m, ...trade }) => trade as Trade),
    );
    v.modified.set(enumber, stamp(DateTime.now()));
    return c.text('1');
  });

  // Names no pilot: the access key stands for the app.
  app.get('/getpilotvacations.php', (c) => {
    if (c.req.query('k') !== pilotVacationKey()) return c.text('Forbidden', 403);
    // Repeated and empty weeks are dropped, so "W1,,W1" asks for W1 once and a missing parameter
    // gives no posts.
    const weeks = (text: string | undefined) => [
      ...new Set((text ?? '').split(',').filter(Boolean)),
    ];
    const posts = [
      ...weeks(c.req.query('c')).flatMap((w) => demoPosts(w, 'CA')),
      ...weeks(c.req.query('f')).flatMap((w) => demoPosts(w, 'FO')),
    ];
    return c.text(JSON.stringify(posts));
  });

  app.get('/vacation_prefs.php', async (c) => {
    const found = await ctx.requirePilot(c, { enumber: c.req.query('enumber') ?? '' });
    if ('refused' in found) return found.refused;
    const prefs = vacationState(ctx).prefs.get(String(found.pilot.enumber));
    return c.text(JSON.stringify(prefs ?? { keywords: [], blocked: [] }));
  });

  app.post('/vacation_prefs.php', async (c) => {
    const form = await ctx.form(c);
    const found = await ctx.requirePilot(c, { enumber: first(form.enumber) });
    if ('refused' in found) return found.refused;
    const keywords = parseList(first(form.keywords));
    const blocked = parseList(first(form.blocked));
    // Both lists must be readable before either is stored, so a bad request changes nothing.
    if (!keywords || !blocked) return c.text('0');
    vacationState(ctx).prefs.set(String(found.pilot.enumber), { keywords, blocked });
    return c.text('1');
  });

  // The match is named by its id alone: only the pilot whose trade it belongs to may drop it.
  app.post('/deletematch.php', async (c) => {
    const form = await ctx.form(c);
    const me = await callerPilot(c, ctx);
    if (!me) return c.text('Unauthorized', 401);
    const v = vacationState(ctx);
    const enumber = String(me.enumber);
    const id = Number(first(form.match));
    for (const trade of v.trades.get(enumber) ?? []) {
      // Searching only the caller's own matches is the ownership check: another pilot's id is
      // simply not found and gives "0", as does text that is not a number.
      for (const m of matchesOf(v, enumber, trade)) {
        if (m.id !== id) continue;
        // The key is remembered and not the id, because matchesOf tests keys when it builds the
        // list anew.
        v.deleted.add(keyOf(enumber, m));
        v.modified.set(enumber, stamp(DateTime.now()));
        return c.text('1');
      }
    }
    return c.text('0');
  });
};
