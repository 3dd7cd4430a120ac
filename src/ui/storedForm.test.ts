/*
 * Checks readFormFields against the framework's own convertToData: each row's markup becomes a
 * form in the document, is read both ways, and the two results must agree on the names asked for.
 * No expected values are written out by hand. One app, made before the first row, serves them all,
 * while each row's form replaces the one before.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type Framework7 from 'framework7';
import Form from 'framework7/components/form';
import { createTestApp } from '../testApp.fixture';
import { readFormFields } from './storedForm';

let app: Framework7;
beforeAll(() => {
  // The Form component provides app.form, which the comparison below calls.
  app = createTestApp([Form]);
});

function form(markup: string): HTMLFormElement {
  const el = document.createElement('form');
  el.innerHTML = markup;
  // Clears the whole body, so ids from an earlier row cannot linger in the document.
  document.body.replaceChildren(el);
  return el;
}

describe('reading some controls of a form', () => {
  // Each as the framework's own reading of the whole form has it, for the names asked.
  it.each<[string, string, string[]]>([
    [
      'a checkbox group, a lone checkbox and a toggle off',
      `<input type="checkbox" name="seat" value="CA" checked><input type="checkbox" name="seat" value="FO">
       <input type="checkbox" name="seat" value="RS" checked><input type="checkbox" name="lcl" value="true" checked>
       <input type="checkbox" name="off" value="true">`,
      ['seat', 'lcl', 'off'],
    ],
    [
      'a multiple select, a single select and a radio group',
      `<select name="rons" multiple><option value="DEN" selected>D</option><option value="MDW">M</option><option value="BOS" selected>B</option></select>
       <select name="sort"><option value="none">N</option><option value="tfp" selected>T</option></select>
       <input type="radio" name="cap" value="a"><input type="radio" name="cap" value="b" checked>`,
      ['rons', 'sort', 'cap'],
    ],
    [
      'texts, a hidden field, and controls left out of storing',
      `<input type="text" name="credit" value="72.5"><input type="hidden" name="creditsort" value="">
       <textarea name="note">hi</textarea><input type="text" name="skip" class="no-store-data" value="x">
       <input type="submit" name="go" value="Go">`,
      ['credit', 'creditsort', 'note', 'skip', 'go'],
    ],
    [
      'a name that is also an element id, and a name the form lacks',
      `<div id="credit"></div><input type="text" name="credit" value="12"><input id="days" name="other" value="3">`,
      ['credit', 'days', 'missing'],
    ],
  ])('%s', (_name, markup, names) => {
    const el = form(markup);
    const whole = app.form.convertToData(el) as Record<string, unknown>;
    // Names absent from the whole reading are left out here: of credit, days and missing only
    // credit stays, since days is just an id on the control named other.
    const expected = Object.fromEntries(names.filter((n) => n in whole).map((n) => [n, whole[n]]));
    expect(readFormFields(el, names)).toEqual(expected);
  });
});
