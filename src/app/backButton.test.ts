/*
 * Checks the order in which layers close on the chooser alone, without a page or an app. Each case
 * lays a few open layers over a state with nothing open, and cases with several layers pin which
 * of them goes first.
 */
import { describe, expect, it } from 'vitest';
import { chooseBackAction, type BackAction, type OpenLayers } from './backButton';

/**
 * A history of 1 is a view on its first page: there is an entry but nothing to go back to, so
 * viewBack needs at least 2.
 */
const nothing: OpenLayers = {
  actions: false,
  dialog: false,
  sheet: false,
  popover: false,
  popup: undefined,
  loginScreen: false,
  searchbarEnabled: false,
  expandableCardOpen: false,
  viewHistory: 1,
  panelOpen: false,
};

describe('chooseBackAction', () => {
  // Each row holds a name, the fields that differ from the base, and the expected action, where
  // undefined means that nothing is left to close.
  it.each<[string, Partial<OpenLayers>, BackAction | undefined]>([
    ['first page, nothing open', {}, undefined],
    [
      'action sheet over everything',
      { actions: true, dialog: true, panelOpen: true },
      'closeActions',
    ],
    ['dialog above a popup', { dialog: true, popup: { viewHistory: 2 } }, 'closeDialog'],
    ['sheet above a popover', { sheet: true, popover: true }, 'closeSheet'],
    ['popover above a popup', { popover: true, popup: { viewHistory: 0 } }, 'closePopover'],
    ['popup whose view navigated once', { popup: { viewHistory: 2 } }, 'popupViewBack'],
    ['popup on its first page', { popup: { viewHistory: 1 } }, 'closePopup'],
    ['popup without a view', { popup: { viewHistory: 0 }, loginScreen: true }, 'closePopup'],
    ['login screen', { loginScreen: true, searchbarEnabled: true }, 'closeLoginScreen'],
    ['enabled search bar', { searchbarEnabled: true, viewHistory: 3 }, 'disableSearchbar'],
    ['opened expandable card', { expandableCardOpen: true, viewHistory: 3 }, 'closeCard'],
    ['navigated page with the panel open', { viewHistory: 2, panelOpen: true }, 'viewBack'],
    ['first page with the panel open', { panelOpen: true }, 'closePanel'],
    ['empty history', { viewHistory: 0 }, undefined],
  ])('%s', (_name, open, expected) => {
    // The case's fields are spread last so that they override the base.
    expect(chooseBackAction({ ...nothing, ...open })).toBe(expected);
  });
});
