// How one reserve status row is drawn: the card title, the four chips with their colours
// and count badges, and the card's fixed height. Server texts are escaped here.
import { escapeHtml } from '../../../ui/escape';
import type { ReserveStatusRow } from './reserveStatus';

export type StatusColour = 'red' | 'yellow' | 'green' | 'gray';

export interface StatusChip {
  /** The column: "4-Day", "3-Day", "2-Day", "1-Day". */
  column: string;
  label: string;
  /** The badge's text ("#" and the count), when the value carries a count. */
  badge?: string;
  badgeColour?: Exclude<StatusColour, 'gray'>;
  /** The chip's background; none for a status word the board does not use. */
  colour?: StatusColour;
}

export function cardTitle(row: ReserveStatusRow): string {
  return `${row.base} ${row.seat} ${row.rap} - ${row.day === '1' ? 'Today' : 'Tomorrow'}`;
}

const colours: readonly string[] = ['red', 'yellow', 'green', 'gray'];

/** Few trips left is red, some yellow, enough (or a count that is no number) green. */
function countColour(count: string): Exclude<StatusColour, 'gray'> {
  const n = Number.parseFloat(count);
  if (n < 2) return 'red';
  if (n < 4) return 'yellow';
  return 'green';
}

/** "n/label" shows the label with a badge "#n"; a value without "/" is the label alone. */
export function statusChip(column: string, value: string, status: string | undefined): StatusChip {
  const colour = colours.includes(status ?? '') ? (status as StatusColour) : undefined;
  const slash = value.indexOf('/');
  if (slash < 0) return { column, label: value, colour };
  const count = value.slice(0, slash);
  return {
    column,
    label: value.slice(slash + 1),
    badge: '#' + count,
    badgeColour: countColour(count),
    colour,
  };
}

/** Left to right 4-Day, 3-Day, 2-Day, 1-Day; the status words run the other way. */
export function cardChips(row: ReserveStatusRow): StatusChip[] {
  return [
    statusChip('4-Day', row.fourDay, row.probs[3]),
    statusChip('3-Day', row.threeDay, row.probs[2]),
    statusChip('2-Day', row.twoDay, row.probs[1]),
    statusChip('1-Day', row.turn, row.probs[0]),
  ];
}

export function cardHeight(theme: string): number {
  return theme === 'ios' ? 221 : 222;
}

function chipHtml(chip: StatusChip): string {
  const badge = chip.badge
    ? `<span class="badge rstatus-count color-${chip.badgeColour}">${escapeHtml(chip.badge)}</span>`
    : '';
  const colour = chip.colour ? ` rstatus-chip-${chip.colour}` : '';
  return `<div class="rstatus-cell"><div class="chip rstatus-chip${colour}"><div class="chip-label">${escapeHtml(chip.label)}</div></div>${badge}</div>`;
}

/** The `<li>` of a row for its list. */
export function statusCardHtml(row: ReserveStatusRow): string {
  const chips = cardChips(row);
  return `<li class="rstatus-item" data-position="${escapeHtml(row.position)}"><div class="card rstatus-card"><div class="card-header">${escapeHtml(cardTitle(row))}</div><div class="card-content card-content-padding"><div class="rstatus-chips">${chips.map(chipHtml).join('')}</div></div><div class="card-footer rstatus-columns">${chips.map((c) => `<span>${c.column}</span>`).join('')}</div></div></li>`;
}
