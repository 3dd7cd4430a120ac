// The Android back button closes the topmost layer, in a fixed order, and never leaves
// the app. The order is a table; the choice is a pure function of the open layers.
import type Framework7 from 'framework7';
import type { View } from 'framework7/types';

/** What is open when the button is pressed. */
export interface OpenLayers {
  /**
   * True when at least one such layer is open. The number is not kept, as one press closes one
   * layer.
   */
  actions: boolean;
  dialog: boolean;
  sheet: boolean;
  popover: boolean;
  /** The open popup, with the history length of its own view (0 when it has none). */
  popup?: { viewHistory: number };
  loginScreen: boolean;
  /**
   * Searchbar and card are looked for in the current page only, so one left open on another page
   * does not take the press.
   */
  searchbarEnabled: boolean;
  expandableCardOpen: boolean;
  /** History length of the current view's router. */
  viewHistory: number;
  panelOpen: boolean;
}

/**
 * Every action has a row in `backButtonOrder` and a case in `runBackAction`. A new one needs both:
 * the row's position sets its priority, and without a case the press would do nothing.
 */
export type BackAction =
  | 'closeActions'
  | 'closeDialog'
  | 'closeSheet'
  | 'closePopover'
  | 'popupViewBack'
  | 'closePopup'
  | 'closeLoginScreen'
  | 'disableSearchbar'
  | 'closeCard'
  | 'viewBack'
  | 'closePanel';

/** First row that applies wins. Going back in the view comes before closing the panel. */
export const backButtonOrder: Array<{ action: BackAction; applies(l: OpenLayers): boolean }> = [
  { action: 'closeActions', applies: (l) => l.actions },
  { action: 'closeDialog', applies: (l) => l.dialog },
  { action: 'closeSheet', applies: (l) => l.sheet },
  { action: 'closePopover', applies: (l) => l.popover },
  { action: 'popupViewBack', applies: (l) => (l.popup?.viewHistory ?? 0) > 1 },
  { action: 'closePopup', applies: (l) => l.popup !== undefined },
  { action: 'closeLoginScreen', applies: (l) => l.loginScreen },
  { action: 'disableSearchbar', applies: (l) => l.searchbarEnabled },
  { action: 'closeCard', applies: (l) => l.expandableCardOpen },
  { action: 'viewBack', applies: (l) => l.viewHistory > 1 },
  { action: 'closePanel', applies: (l) => l.panelOpen },
];

/**
 * With a dialog over a popup whose view has a history of 2, successive presses give 'closeDialog',
 * 'popupViewBack' and, once the history is down to 1, 'closePopup'. Gives undefined when no row
 * applies.
 */
export function chooseBackAction(layers: OpenLayers): BackAction | undefined {
  return backButtonOrder.find((row) => row.applies(layers))?.action;
}

/**
 * Matches come in document order, so the last one is taken as the topmost of its kind.
 */
function lastOpen(selector: string): HTMLElement | undefined {
  const all = document.querySelectorAll<HTMLElement>(selector);
  return all.length ? all[all.length - 1] : undefined;
}

/**
 * Undefined for a popup without a view; `readOpenLayers` counts that as a history of 0, so the
 * popup is closed rather than navigated.
 */
function popupView(app: Framework7, popup: HTMLElement | undefined): View.View | undefined {
  const viewEl = popup?.querySelector<HTMLElement>('.view');
  return viewEl ? app.views.get(viewEl) : undefined;
}

function currentPage(app: Framework7): HTMLElement | undefined {
  const view: View.View | undefined = app.views.current;
  // Without a current view the whole document is searched for the page.
  const root: ParentNode = view?.el ?? document;
  return root.querySelector<HTMLElement>('.page-current') ?? undefined;
}

/**
 * Takes a snapshot from the document's classes and the view histories and changes nothing, so the
 * choice can be made, and tested, on plain data.
 */
export function readOpenLayers(app: Framework7): OpenLayers {
  const popup = lastOpen('.popup.modal-in');
  const page = currentPage(app);
  const view: View.View | undefined = app.views.current;
  return {
    actions: Boolean(lastOpen('.actions-modal.modal-in')),
    dialog: Boolean(lastOpen('.dialog.modal-in')),
    sheet: Boolean(lastOpen('.sheet-modal.modal-in')),
    popover: Boolean(lastOpen('.popover.modal-in')),
    popup: popup ? { viewHistory: popupView(app, popup)?.router.history.length ?? 0 } : undefined,
    loginScreen: Boolean(lastOpen('.login-screen.modal-in')),
    searchbarEnabled: Boolean(page?.querySelector('.searchbar-enabled')),
    expandableCardOpen: Boolean(page?.querySelector('.card-expandable.card-opened')),
    viewHistory: view?.router.history.length ?? 0,
    panelOpen: Boolean(lastOpen('.panel.panel-in')),
  };
}

// A layer's component may not be installed (the login screen is not).
type Closable = { close(el: HTMLElement): unknown } | undefined;

/**
 * Does nothing when the component is not installed or no element is open, so a press cannot fail
 * on either.
 */
function closeWith(component: Closable, el: HTMLElement | undefined): void {
  if (el) component?.close(el);
}

/**
 * Finds the element again instead of receiving it. The selectors must match those in
 * `readOpenLayers`, or a chosen action would find nothing to close and the press would be lost.
 */
export function runBackAction(app: Framework7, action: BackAction): void {
  switch (action) {
    case 'closeActions':
      closeWith(app.actions, lastOpen('.actions-modal.modal-in'));
      break;
    case 'closeDialog':
      closeWith(app.dialog, lastOpen('.dialog.modal-in'));
      break;
    case 'closeSheet':
      closeWith(app.sheet, lastOpen('.sheet-modal.modal-in'));
      break;
    case 'closePopover':
      closeWith(app.popover, lastOpen('.popover.modal-in'));
      break;
    case 'popupViewBack':
      popupView(app, lastOpen('.popup.modal-in'))?.router.back();
      break;
    case 'closePopup':
      closeWith(app.popup, lastOpen('.popup.modal-in'));
      break;
    case 'closeLoginScreen':
      closeWith(app.loginScreen, lastOpen('.login-screen.modal-in'));
      break;
    case 'disableSearchbar': {
      const el = currentPage(app)?.querySelector<HTMLElement>('.searchbar-enabled');
      if (el) app.searchbar.disable(el);
      break;
    }
    case 'closeCard': {
      const el = currentPage(app)?.querySelector<HTMLElement>('.card-expandable.card-opened');
      if (el) app.card.close(el);
      break;
    }
    case 'viewBack':
      // Needs no check for a missing view: its row applies only with a history above 1, and a
      // missing view counts as 0.
      app.views.current.router.back();
      break;
    case 'closePanel':
      closeWith(app.panel, lastOpen('.panel.panel-in'));
      break;
  }
}

/**
 * Handles one press: reads the layers, picks one action and runs it. The result tells the caller
 * what was done, with undefined meaning that nothing was open to close or go back from.
 */
export function handleBackPress(app: Framework7): BackAction | undefined {
  const action = chooseBackAction(readOpenLayers(app));
  if (action) runBackAction(app, action);
  return action;
}
