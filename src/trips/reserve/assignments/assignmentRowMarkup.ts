// The `<li>` of one reserve assignment for its list, every server text escaped, and its one
// swipe action (the commute hand-over), added when a finger first touches the row.
import { escapeHtml } from '../../../ui/escape';
import { fixedRowAttrs } from '../../../ui/fixedRow';
import { icon } from '../../tripList/tripIcons';
import { badgeHtml } from '../../tripList/tripRowParts';
import {
  afterText,
  assignmentBadges,
  assignmentRowHeight,
  subtitle,
  titleMarks,
} from './assignmentRow';
import { tripId, type ReserveAssignment } from './reserveAssignment';

export interface AssignmentRowContext {
  localTime: boolean;
  /** Whole trips still without leg data. */
  flagged: ReadonlySet<string>;
  theme: string;
}

export const commuteActionClass = 'ra-commute';
export const tripLinkClass = 'ra-trip-link';

// The badges of a record do not change while it is listed; rows are drawn on every scroll.
const badgeLines = new WeakMap<ReserveAssignment, string>();

function badgeLine(r: ReserveAssignment): string {
  let line = badgeLines.get(r);
  if (line === undefined) {
    line = assignmentBadges(r)
      .map((b) => badgeHtml(b))
      .join('');
    badgeLines.set(r, line);
  }
  return line;
}

export function assignmentActionsHtml(): string {
  return `<div class="swipeout-actions-left"><a class="color-blue ${commuteActionClass}">${icon('plane', 'text-color-white', 'Commute')}</a></div>`;
}

export function assignmentRowHtml(r: ReserveAssignment, ctx: AssignmentRowContext): string {
  const marks = titleMarks(r, ctx.flagged);
  const icons =
    (marks.stealth ? icon('flag', 'text-color-red') : '') +
    (marks.flagged ? icon('warning', 'text-color-yellow') : '') +
    (marks.owned ? icon('owns', 'text-color-red') : '');
  // The row carries the height it is laid out by: a tall row without a badge drawn stays tall.
  return `<li class="ra-row swipeout" ${fixedRowAttrs(assignmentRowHeight(r, ctx.theme))}><div class="swipeout-content"><div class="item-content item-link ${tripLinkClass}"><div class="item-inner"><div class="item-title-row"><div class="item-title">${escapeHtml(tripId(r))} ${icons}</div><div class="item-after">${escapeHtml(afterText(r))}</div></div><div class="item-subtitle">${escapeHtml(subtitle(r, ctx.localTime))}</div><div class="item-text"><div class="ot-badges">${badgeLine(r)}</div></div></div></div></div></li>`;
}
