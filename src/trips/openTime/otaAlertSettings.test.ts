/*
 * Checks the alert block's rules in two layers: first the pure function that turns two switches
 * into visibility flags, then the function that reads those switches from the DOM and applies the
 * flags. The accordion is a pair of mocks, so the tests see which call was requested without any
 * animation or app.
 */
import { describe, expect, it, vi } from 'vitest';
import { ALERT_KEYS, alertBlockState, applyAlertBlock } from './otaAlertSettings';

describe('alert block show and hide rules', () => {
  // The last column needs both switches: with otas off and ninedot on, the time row stays hidden
  // although its own switch is set.
  it.each([
    // [otas, ninedot, calendar and 0900 row, time row]
    [false, false, false, false],
    [false, true, false, false],
    [true, false, true, false],
    [true, true, true, true],
  ])('otas %s, ninedot %s', (otas, ninedot, rows, time) => {
    expect(alertBlockState(otas, ninedot)).toEqual({
      calendarOpen: rows,
      ninedotRow: rows,
      otasDivider: rows,
      timeRow: time,
      ninedotDivider: time,
    });
  });

  // ALERT_KEYS comes from the property order of ALERT_DEFAULTS, so reordering that object changes
  // the list and fails here.
  it('keeps its keys in the order of the form controls', () => {
    expect(ALERT_KEYS).toEqual(['otaday', 'otas', 'ninedot', 'picker-ninedot']);
  });
});

/**
 * The opened argument sets the class that applyAlertBlock reads to decide whether a call is
 * needed. The mocks never change that class, so it keeps its starting state throughout a test.
 */
function fixture(otas: boolean, ninedot: boolean, opened: boolean) {
  const root = document.createElement('form');
  root.innerHTML = `
    <li class="accordion-item ota-alerts-item ${opened ? 'accordion-item-opened' : ''}">
      <input type="hidden" name="otaday" value="2026-05-20" />
      <input type="checkbox" name="otas" value="true" ${otas ? 'checked' : ''} />
    </li>
    <li class="ota-ninedot-item"><input type="checkbox" name="ninedot" ${ninedot ? 'checked' : ''} /></li>
    <li class="ota-time-item"><input name="picker-ninedot" value="0730" /></li>`;
  const accordion = { open: vi.fn(), close: vi.fn() };
  return { root, accordion };
}

describe('applying the rules to the block', () => {
  // Ninedot stays checked here, which shows that the rows hide because otas is off. Hiding touches
  // only the display style, so 0730 and the chosen day survive.
  it('turning alerts off closes the calendar and hides the 0900 rows, keeping values', () => {
    const { root, accordion } = fixture(false, true, true);
    applyAlertBlock(root, accordion);
    expect(accordion.close).toHaveBeenCalledOnce();
    expect(root.querySelector<HTMLElement>('.ota-ninedot-item')!.style.display).toBe('none');
    expect(root.querySelector<HTMLElement>('.ota-time-item')!.style.display).toBe('none');
    expect(root.querySelector<HTMLInputElement>('[name="picker-ninedot"]')!.value).toBe('0730');
    expect(root.querySelector<HTMLInputElement>('[name="otaday"]')!.value).toBe('2026-05-20');
  });

  it('turning alerts back on with 0900 DOT on shows the time row again', () => {
    const { root, accordion } = fixture(true, true, false);
    applyAlertBlock(root, accordion);
    expect(accordion.open).toHaveBeenCalledOnce();
    // An empty display value removes the inline style, leaving the stylesheet to decide the
    // layout.
    expect(root.querySelector<HTMLElement>('.ota-time-item')!.style.display).toBe('');
    expect(root.querySelector('.ota-ninedot-item')!.classList.contains('ota-divider')).toBe(true);
    expect(root.querySelector('.ota-alerts-item')!.classList.contains('ota-divider')).toBe(true);
  });

  it('does not reopen an accordion that is open already', () => {
    const { root, accordion } = fixture(true, false, true);
    applyAlertBlock(root, accordion);
    expect(accordion.open).not.toHaveBeenCalled();
    expect(root.querySelector<HTMLElement>('.ota-time-item')!.style.display).toBe('none');
  });
});
