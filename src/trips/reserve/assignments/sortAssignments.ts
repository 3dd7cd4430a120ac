// The reserve assignments sorts ("reserve-sorts"): stable and in place.
import { parseClockTime } from '../../tripList/tripLegs';
import { companyTime } from '../../tripList/tripRowParts';
import type { ReserveAssignment } from './reserveAssignment';

export const reserveSortsFormId = 'reserve-sorts';

export type ReserveSort = 'none' | 'report' | 'block' | 'tfp' | 'tfpDay' | 'tfpBlock';

export const defaultReserveSort = { sort: 'none' } as const;

type Sorted = Pick<ReserveAssignment, 'forDate' | 'reportTime' | 'block' | 'credit' | 'tripLength'>;

/** The report as whole seconds; a stealth reassignment reports at midnight of its date. */
export function reportSeconds(record: Pick<Sorted, 'forDate' | 'reportTime'>): number {
  const clock = parseClockTime(record.reportTime === '' ? '0000' : record.reportTime);
  const t = companyTime(`${record.forDate} ${clock}`);
  return t.isValid ? Math.floor(t.toSeconds()) : Number.NaN;
}

const number = (text: string) => Number.parseFloat(text);

const keys: Record<Exclude<ReserveSort, 'none'>, [(r: Sorted) => number, boolean]> = {
  report: [reportSeconds, false],
  block: [(r) => number(r.block), false],
  tfp: [(r) => number(r.credit), true],
  tfpDay: [(r) => number(r.credit) / number(r.tripLength.charAt(0)), true],
  tfpBlock: [(r) => number(r.credit) / parseClockTime(r.block, 1), true],
};

/**
 * Sorts in place by the chosen sort ("none" keeps the order). Equal keys keep their order;
 * a key that is no number (no credit, say) goes after every other. A credit over a block of
 * no time is the largest value per block hour there is, so it is kept as a number.
 */
export function sortReserveAssignments<T extends Sorted>(records: T[], sort: string): T[] {
  const entry = keys[sort as keyof typeof keys];
  if (!entry) return records;
  const [key, descending] = entry;
  const ranked = records.map((record, index) => ({ record, index, k: key(record) }));
  ranked.sort((a, b) => {
    const af = !Number.isNaN(a.k);
    const bf = !Number.isNaN(b.k);
    if (af && bf && a.k !== b.k) return descending ? b.k - a.k : a.k - b.k;
    if (af !== bf) return af ? -1 : 1;
    return a.index - b.index;
  });
  ranked.forEach((r, i) => (records[i] = r.record));
  return records;
}
