// The rows of the vacation page's four lists, as the HTML their long lists take, and the
// swipe actions a row gets when a finger first touches it. Every server or user text is
// escaped here.
import { escapeHtml } from '../../ui/escape';
import { fixedRowAttrs } from '../../ui/fixedRow';
import { glyphHtml } from '../../ui/icons';
import { companyWeekHeight } from './companyWeeks';
import { longDate, notifiedText } from './vacationDates';
import type { CompanyWeek, PilotVacation, VacationMatch, VacationTrade } from './vacationRecords';
import { contactLink, isThreeWay, matchCount, matchTitle } from './tradeMatches';

/**
 * Selects the fixed row heights; pilot posts are the exception, with one height for both themes.
 */
export type Theme = 'ios' | 'md';

/**
 * `extra` is joined straight onto the class name, so it must begin with a space, as in "
 * swipeout-overswipe". Nothing is escaped here; callers pass fixed class names.
 */
function swipeAction(cssClass: string, icon: string, extra = ''): string {
  return `<div class="swipeout-actions-right"><a class="${cssClass}${extra}">${glyphHtml(icon)}</a></div>`;
}

/** The swipe actions of a trade row and of a match row: delete. */
export const tradeActionsHtml = () => swipeAction('color-red vac-delete-trade', 'trash');
export const matchActionsHtml = () => swipeAction('color-red vac-delete-match', 'trash');
/** The swipe action of a pilot post: hide, which a full swipe also does. */
export const postActionsHtml = () =>
  swipeAction('color-orange vac-hide-post', 'eye_slash', ' swipeout-overswipe');

export function tradeRowHtml(trade: VacationTrade, theme: Theme): string {
  // Colour and number have different sources: green means the stored list has at least one match,
  // while the label is `matchCount`, which can be 0 for a trade whose only match is three-way when
  // it has those turned off.
  const chip = `<span class="chip vac-match-chip${trade.matches.length > 0 ? ' color-green' : ''}"><span class="chip-label">${matchCount(trade)}</span></span>`;
  return (
    `<li class="swipeout vac-trade" ${fixedRowAttrs(tradeRowHeight(theme))}><div class="swipeout-content"><a class="item-link item-content vac-open-trade"><div class="item-inner">` +
    `<div class="item-title-row"><div class="item-title">${escapeHtml(`${trade.seat} ${trade.myweek}`)}</div><div class="item-after">${chip}</div></div>` +
    '<div class="item-subtitle">Trade for either of the following weeks:</div>' +
    `<div class="item-text">${escapeHtml(trade.weekWanted)}</div>` +
    '</div></a></div></li>'
  );
}

/**
 * The row's own markup takes its height from this function too, so a list that asks here for its
 * layout agrees with what is drawn.
 */
export function tradeRowHeight(theme: Theme): number {
  return theme === 'ios' ? 90 : 97;
}

export interface MatchRowContext {
  /** The popup's Three-way Trades toggle. */
  threeWayOn: boolean;
  /**
   * `android` and `portalUrl` affect only the contact link; visibility and height depend on
   * `threeWayOn`.
   */
  android: boolean;
  portalUrl: string;
}

/**
 * The toggle affects three-way matches alone. Both the hidden class and the zero height come from
 * this test, so they cannot disagree.
 */
export function isMatchShown(match: VacationMatch, ctx: MatchRowContext): boolean {
  return ctx.threeWayOn || !isThreeWay(match);
}

export function matchRowHtml(match: VacationMatch, ctx: MatchRowContext, theme: Theme): string {
  const link = contactLink(match, ctx.android, ctx.portalUrl);
  // The dates are escaped one by one because the arrow between them is markup and has to stay so.
  // Escaping is needed even for dates, since `longDate` returns a text it cannot read unchanged:
  // "2026-06-14" becomes "14-Jun-2026", but "soon" stays "soon".
  const weeks = `${escapeHtml(longDate(match.weekassigned))} ${glyphHtml('arrow_right')} ${escapeHtml(longDate(match.weekwanted))}`;
  const subtitle = isThreeWay(match)
    ? `<a class="link vac-three-way"><span>${weeks}</span></a>`
    : weeks;
  // A match that is not shown still yields an `li`, with no height, instead of an empty string. A
  // list drawn with one row per match therefore keeps row positions equal to positions in
  // `matches`, the kind of index `deleteMatch` takes.
  return (
    `<li class="swipeout vac-match${isMatchShown(match, ctx) ? '' : ' vac-row-hidden'}" ${fixedRowAttrs(matchRowHeight(match, ctx, theme))}><div class="swipeout-content"><div class="item-content"><div class="item-inner">` +
    `<div class="item-title-row"><div class="item-title">${escapeHtml(matchTitle(match))}</div>` +
    `<div class="item-after"><a class="link external vac-contact" target="_system" href="${escapeHtml(link.href)}">${escapeHtml(link.text)}</a></div></div>` +
    `<div class="item-subtitle">${subtitle}</div>` +
    `<div class="item-text">Notified: ${escapeHtml(notifiedText(match.notified))}</div>` +
    '</div></div></div></li>'
  );
}

export function matchRowHeight(match: VacationMatch, ctx: MatchRowContext, theme: Theme): number {
  if (!isMatchShown(match, ctx)) return 0;
  return theme === 'ios' ? 85 : 89;
}

/**
 * The caller decides whether the post is hidden; the one flag sets both the class and the height,
 * and the row stays in the markup either way.
 */
export function postRowHtml(post: PilotVacation, hidden: boolean): string {
  return (
    `<li class="swipeout vac-post${hidden ? ' vac-row-hidden' : ''}" ${fixedRowAttrs(postRowHeight(hidden))}><div class="swipeout-content"><div class="item-content"><div class="item-inner">` +
    `<div class="item-title-row"><div class="item-title">${escapeHtml(longDate(post.week))}</div>` +
    `<div class="item-after"><span class="button button-small button-outline vac-poster">e${escapeHtml(post.enumber)}</span></div></div>` +
    `<div class="item-text">${escapeHtml(post.comment)}</div>` +
    '</div></div></div></li>'
  );
}

export function postRowHeight(hidden: boolean): number {
  return hidden ? 0 : 70;
}

/**
 * `slots` may be a number or text and goes through `escapeHtml` in both cases. The height is asked
 * for with the week itself as well as the theme, unlike the other rows' heights here.
 */
export function companyWeekHtml(week: CompanyWeek, theme: Theme): string {
  return (
    `<li class="item-content vac-company-week" ${fixedRowAttrs(companyWeekHeight(week, theme))}><div class="item-inner">` +
    `<div class="item-title">${escapeHtml(longDate(week.assignedWeek))}</div>` +
    `<div class="item-after"><span class="button button-small button-fill vac-slots">${escapeHtml(week.slots)}</span></div>` +
    '</div></li>'
  );
}

/** The text of My Trades without trades (also the empty text of the pilot posts). */
export function noTradesHtml(): string {
  // This row has no fixed height attributes, so the long text can wrap freely, and nothing is
  // escaped because it contains no outside text.
  return `<li class="item-content vac-empty"><div class="item-inner"><div>You have no Vacation Trades matching other pilots. Click Add ${glyphHtml('plus_circle')} icon in upper right corner if you need to add a trade to start a search...</div></div></li>`;
}
