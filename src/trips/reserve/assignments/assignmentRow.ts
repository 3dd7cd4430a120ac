// What a reserve assignment row shows: its title marks, after-text, subtitle with the
// report time, badges and fixed height. Plain texts: the row drawing escapes them.
import { baseTimeZone } from '../../../refdata/crewBases';
import { parseClockTime } from '../../tripList/tripLegs';
import { companyTime } from '../../tripList/tripRowParts';
import type { AssignmentLeg, ReserveAssignment } from './reserveAssignment';

export interface TitleMarks {
  /** A red flag. */
  stealth: boolean;
  /** A yellow warning triangle: still without leg data. */
  flagged: boolean;
  /** A red "owns" icon. */
  owned: boolean;
}

/** `flagged` holds whole trips, as the leg check lists them. */
export function titleMarks(
  r: Pick<ReserveAssignment, 'trip' | 'stealth' | 'own'>,
  flagged: ReadonlySet<string>,
): TitleMarks {
  return { stealth: r.stealth === 1, flagged: flagged.has(r.trip), owned: r.own === '1' };
}

export function afterText(r: Pick<ReserveAssignment, 'reportTime' | 'block' | 'credit'>): string {
  return r.reportTime === '' ? 'Stealth Reassignment' : `${r.block}h ${r.credit}tfp`;
}

export function lengthText(tripLength: string): string {
  const days = tripLength.charAt(0);
  return days === '1' ? 'Turn' : `${days}-Day`;
}

/**
 * The report as "HHmm/DD" in company time or, with local time on, as "HHmm" "L" "/DD" in
 * the zone of the trip's base. A stealth reassignment reports at 0000.
 */
export function reportTimeText(
  r: Pick<ReserveAssignment, 'trip' | 'forDate' | 'reportTime'>,
  localTime: boolean,
): string {
  const clock = parseClockTime(r.reportTime === '' ? '0000' : r.reportTime);
  let t = companyTime(`${r.forDate} ${clock}`);
  if (!t.isValid) return '';
  if (!localTime) return t.toFormat('HHmm/dd');
  t = t.setZone(baseTimeZone(r.trip.charAt(0)));
  return t.toFormat("HHmm'L'/dd");
}

export function subtitle(
  r: Pick<ReserveAssignment, 'trip' | 'resSeat' | 'tripLength' | 'forDate' | 'reportTime'>,
  localTime: boolean,
): string {
  return `${r.resSeat} ${lengthText(r.tripLength)} ${reportTimeText(r, localTime)}`;
}

export interface AssignmentBadge {
  kind: 'takeoff' | 'landing' | 'ron';
  text: string;
  /** Deadhead badges (a text with a digit) are green; overnights are plain. */
  green: boolean;
}

const station = (s: string) => s.slice(0, 3);
const clock = (s: string) => s.slice(4);

/** The arrival of each leg day but the last, in the order the days first occur. */
function overnights(legs: AssignmentLeg[]): string[] {
  const lastArrival = new Map<string, string>();
  for (const leg of legs) lastArrival.set(leg.legDate, station(leg.arrive));
  return [...lastArrival.values()].slice(0, -1);
}

/** Leading deadheads (a ground leg "L" ahead of them is passed over), overnights, trailing. */
export function assignmentBadges(r: Pick<ReserveAssignment, 'legs'>): AssignmentBadge[] {
  const legs = r.legs ?? [];
  const badges: Array<Omit<AssignmentBadge, 'green'>> = [];
  for (let i = 0; i < legs.length; i++) {
    const flight = legs[i].flight;
    if (flight.includes('L')) continue;
    if (!flight.includes('D')) break;
    if (i + 1 < legs.length)
      badges.push({
        kind: 'takeoff',
        text: `${station(legs[i].arrive)} ${clock(legs[i + 1].depart)}L`,
      });
  }
  for (const code of overnights(legs)) badges.push({ kind: 'ron', text: code });
  const trailing: typeof badges = [];
  for (let i = legs.length - 1; i > 0 && legs[i].flight.includes('D'); i--) {
    trailing.unshift({
      kind: 'landing',
      text: `${station(legs[i].depart)} ${clock(legs[i - 1].arrive)}L`,
    });
  }
  return [...badges, ...trailing]
    .filter((b) => b.text !== '')
    .map((b) => ({ ...b, green: /\d/.test(b.text) }));
}

/** Taller for a trip of several days, or a turn that starts or ends with a lettered leg. */
export function assignmentRowHeight(
  r: Pick<ReserveAssignment, 'tripLength' | 'legs'>,
  theme: string,
): number {
  const legs = r.legs ?? [];
  const lettered = (leg: AssignmentLeg | undefined) => /[A-Za-z]/.test(leg?.flight ?? '');
  const tall =
    r.tripLength.charAt(0) !== '1' || lettered(legs[0]) || lettered(legs[legs.length - 1]);
  if (theme === 'ios') return tall ? 87 : 64;
  return tall ? 93 : 69;
}
