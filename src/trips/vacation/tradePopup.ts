// The trade popup: the trade form with its week calendars, and the trade's matches.
import type Framework7 from 'framework7';
import { escapeHtml } from '../../ui/escape';
import { glyphHtml } from '../../ui/icons';
import { showAlert } from '../../ui/dialogs';
import { afterSwipeoutClosed } from '../../ui/swipeoutAction';
import { endToast, type Toast } from '../../ui/pageToasts';
import { partOf } from '../../ui/partOf';
import { createWeekCalendars } from './weekCalendars';
import { deleteMatchText, isThreeWayOn, threeWayLines } from './tradeMatches';
import type { VacationMatch, VacationTrade } from './vacationRecords';
import {
  matchActionsHtml,
  matchRowHeight,
  matchRowHtml,
  type MatchRowContext,
  type Theme,
} from './vacationRows';
import { createLongList, type LongList } from '../../ui/longList/longList';

/**
 * The form does not edit matches, so a trade is saved without them.
 */
export type TradeFields = Omit<VacationTrade, 'matches'>;

export interface TradePopupOptions {
  el: HTMLElement;
  today: Date;
  theme: Theme;
  android: boolean;
  portalUrl: string;
  seat: () => string;
  enumber: () => string;
  readTrades: () => Promise<VacationTrade[]>;
  saveTrade: (trade: TradeFields, at: number | undefined) => Promise<unknown>;
  deleteMatch: (tradeAt: number, matchAt: number) => Promise<VacationMatch[]>;
  /** The Three-way Trades toggle changed: My Trades draws again too. */
  redrawTrades: () => void;
}

/**
 * The keys are the data-info values of the info icons; showInfo ignores a value that has no entry.
 */
const infoTexts: Record<string, string> = {
  append:
    'This appends your phone number to the alert sent to matched pilots, allowing them to contact you more effectively. Disabling this will mitigate pilots texting you after you already made trade arrangements.',
  threeway:
    'Display and alert three-way trade solutions, in addition to direct vacation matches. All three pilots must enable three-way trades to be considered for these matches.',
};

export function createTradePopup(app: Framework7, o: TradePopupOptions) {
  const el = o.el;
  const form = partOf<HTMLFormElement>(el, '.vac-trade-form');
  const field = (name: string) => partOf<HTMLInputElement>(form, `[name="${name}"]`);
  const seatSelect = partOf<HTMLSelectElement>(form, 'select[name="seat"]');
  const matchesBlock = partOf(el, '.vac-matches-block');
  const calendars = createWeekCalendars(app, form, o.today);
  // One toast for each info key, created at first use and opened again later. They are kept here
  // so that destroy can end them.
  const toasts = new Map<string, Toast>();
  // Position of the open trade in the stored trades, or undefined for a new one. It tells
  // saveTrade which trade is meant, and no match can be deleted without it.
  let current: number | undefined;
  // The matches as last shown. Clicks give row positions that index this array, so it must change
  // together with the list, as showMatches does.
  let matches: VacationMatch[] = [];

  const popup = app.popup.create({
    el,
    closeByBackdropClick: false,
    on: {
      closed() {
        matchesBlock.hidden = true;
        // Forgets the trade, so code that runs after closing must have taken the position
        // beforehand.
        current = undefined;
      },
    },
  });

  // Read from the form and not from the stored trade, so flipping the toggle changes the match
  // rows before anything is saved. Row and height both use it and so stay in agreement.
  const rowContext = (): MatchRowContext => ({
    threeWayOn: field('threeway').checked,
    android: o.android,
    portalUrl: o.portalUrl,
  });
  const matchList: LongList<VacationMatch> = createLongList<VacationMatch>({
    el: el.querySelector<HTMLElement>('.vac-matches')!,
    row: (m) => matchRowHtml(m, rowContext(), o.theme),
    height: (m) => matchRowHeight(m, rowContext(), o.theme),
    onTouch: matchActionsHtml,
  });

  function showMatches(list: VacationMatch[]): void {
    matches = list;
    matchList.show(list);
  }

  function setSeat(seat: string): void {
    // When a smart select is attached, the value goes through it so that the text it displays
    // follows. Otherwise the plain select is set directly.
    const chooser = app.smartSelect.get(partOf(form, '.vac-seat'));
    if (chooser) chooser.setValue(seat);
    else seatSelect.value = seat;
  }

  function fill(trade: VacationTrade | undefined): void {
    for (const name of ['mineweek', 'myweek', 'wantweek', 'weekWanted'] as const) {
      field(name).value = trade ? trade[name] : '';
    }
    // A new trade starts with both toggles on. A stored one keeps each toggle as a list, so ["1"]
    // turns it on; isThreeWayOn reads both, although its name mentions just one.
    field('append').checked = trade ? isThreeWayOn(trade.append) : true;
    field('threeway').checked = trade ? isThreeWayOn(trade.threeway) : true;
    // Clears the error marks that a failed validation left on the form, so they do not show on the
    // next trade.
    for (const input of Array.from(form.querySelectorAll('.item-input-invalid')))
      input.classList.remove('item-input-invalid', 'item-input-with-error-message');
  }

  async function openTradePopup(at: number | undefined): Promise<void> {
    const trades = await o.readTrades();
    const trade = at === undefined ? undefined : trades[at];
    // A position with no stored trade behind it counts as a new trade: with three trades stored,
    // position 3 gives undefined here, and the form opens empty.
    current = trade ? at : undefined;
    calendars.showTrade(trades, current);
    fill(trade);
    setSeat(trade ? trade.seat : o.seat());
    matchesBlock.hidden = true;
    if (trade && trade.matches.length > 0) {
      matchesBlock.hidden = false;
      showMatches(trade.matches);
    } else {
      // Replaces the rows of the trade opened before, so that matches holds nothing from another
      // trade.
      showMatches([]);
    }
    popup.open();
  }

  function tradeOfForm(): TradeFields {
    // Framework7 gives a group of checkboxes as an array of the checked values, which is why the
    // two toggles are read as lists. A missing text becomes an empty string, and anything but an
    // array becomes an empty list.
    const data = app.form.convertToData(form) as Record<string, unknown>;
    const text = (name: string) => String(data[name] ?? '');
    const list = (name: string) => (Array.isArray(data[name]) ? (data[name] as unknown[]) : []);
    return {
      mineweek: text('mineweek'),
      myweek: text('myweek'),
      wantweek: text('wantweek'),
      weekWanted: text('weekWanted'),
      append: list('append'),
      seat: text('seat'),
      threeway: list('threeway'),
    };
  }

  async function saveTradeForm(): Promise<void> {
    // Nothing is saved and the popup stays open until the inputs pass.
    if (!app.input.validateInputs(form)) {
      showAlert(app, {
        title: 'Missing Vacation Data',
        text: "Please enter your assigned week and weeks you're willing to trade for...",
      });
      return;
    }
    // The popup closes only after the save has resolved, so the entries stay on screen while it
    // runs and current still holds the trade's position.
    await o.saveTrade(tradeOfForm(), current);
    popup.close();
  }

  function showInfo(which: string): void {
    const text = infoTexts[which];
    if (!text) return;
    let toast = toasts.get(which);
    if (!toast) {
      // The toast takes its text as HTML, hence the escaping.
      toast = app.toast.create({ text: escapeHtml(text), closeButton: true });
      toasts.set(which, toast);
    }
    toast.open();
  }

  function showThreeWay(target: HTMLElement, match: VacationMatch): void {
    // With "2026-06-07,2026-07-05" as the weeks wanted, the first line runs from the week of 5
    // July to that of 7 June: the first pilot gives up what the second wants. The names and
    // numbers come from records and are escaped, while the arrow is markup.
    const lines = threeWayLines(match, o.enumber()).map(
      (l) =>
        `<li class="item-content"><div class="item-inner"><div class="item-title">${escapeHtml(l.from)} ${glyphHtml('arrow_right')} ${escapeHtml(l.to)}<div class="item-footer">${escapeHtml(l.who)}</div></div></div></li>`,
    );
    const popover = app.popover.create({
      targetEl: target,
      content: `<div class="popover vac-three-way-popover"><div class="popover-inner"><div class="list"><ul>${lines.join('')}</ul></div></div></div>`,
    });
    // A new popover is made for each tap, so it is destroyed once closed; otherwise they would
    // pile up.
    popover.on('closed', () => popover.destroy());
    popover.open();
  }

  function confirmDeleteMatch(row: HTMLElement, at: number): void {
    const match = matches[at];
    // Copied now because closing the popup clears current, while the deletion runs only after the
    // confirmation and the row's closing.
    const tradeAt = current;
    if (!match || tradeAt === undefined) return;
    app.dialog.confirm(
      escapeHtml(deleteMatchText(match)),
      'Delete?',
      () =>
        afterSwipeoutClosed(app, row, () => {
          // Resolves with the matches that remain. They replace the shown ones, so later row
          // positions fit again, and the block is hidden when none are left.
          void o.deleteMatch(tradeAt, at).then((left) => {
            if (left.length === 0) matchesBlock.hidden = true;
            showMatches(left);
          });
        }),
      // Cancelled, the row closes again: an open row swiped once more sticks half-way.
      () => afterSwipeoutClosed(app, row, () => undefined),
    );
  }

  function onClick(e: Event): void {
    const target = e.target as HTMLElement;
    if (target.closest('.vac-save-trade')) {
      void saveTradeForm();
      return;
    }
    const info = target.closest<HTMLElement>('.vac-info');
    if (info) {
      // Keeps the tap on the icon from also acting on whatever surrounds it.
      e.preventDefault();
      e.stopPropagation();
      showInfo(info.dataset.info ?? '');
      return;
    }
    // Gives -1 outside the match rows. Then matches[at] is undefined, so neither the three-way
    // popover nor the delete confirmation goes ahead.
    const at = matchList.indexOf(target);
    const threeWay = target.closest<HTMLElement>('.vac-three-way');
    if (threeWay && matches[at]) {
      showThreeWay(threeWay, matches[at]);
      return;
    }
    const remove = target.closest<HTMLElement>('.vac-delete-match');
    if (remove) confirmDeleteMatch(remove.closest('li')!, at);
  }

  function onChange(e: Event): void {
    // The other fields have no part in rowContext, so changing them needs no redraw.
    if ((e.target as HTMLInputElement).name !== 'threeway') return;
    matchList.show(matches);
    o.redrawTrades();
  }

  el.addEventListener('click', onClick);
  form.addEventListener('change', onChange);

  return {
    openTradePopup,
    destroy(): void {
      el.removeEventListener('click', onClick);
      form.removeEventListener('change', onChange);
      // Toasts are not part of the popup, so destroying it would not end one that is still open.
      for (const toast of toasts.values()) endToast(toast);
      calendars.destroy();
      matchList.destroy();
      popup.destroy();
    },
  };
}

export type TradePopup = ReturnType<typeof createTradePopup>;
