/*
 * Tests the two halves of saving: which fields `settingsFields` reads from a form, and how
 * `createSettingsSaver` spaces its requests and reports failures. `fakeServer` stands in for
 * `postForm` and leaves every request open until the test answers or fails it, so a test decides
 * what happens while a save is under way. Alerts are read back from the document, which the tests
 * share, so leftovers are removed before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type Framework7 from 'framework7';
import { createTestApp } from '../../testApp.fixture';
import Dialog from 'framework7/components/dialog';
import { createSettingsSaver, settingsFields, type SaveTarget } from './settingsSaver';
import type { FormFields } from '../../platform/http';

let app: Framework7;

beforeAll(() => {
  app = createTestApp([Dialog]);
});

// Closing alone may leave a dialog's element in the document, and `dialogs` lists open and closed
// ones alike, so the elements are removed too. The console is silenced because the saver logs a
// failed request.
beforeEach(() => {
  app.dialog.close();
  document.querySelectorAll('.dialog').forEach((d) => d.remove());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function makeForm(html: string): HTMLFormElement {
  const form = document.createElement('form');
  form.innerHTML = html;
  return form;
}

/**
 * The order of the controls is the order expected in the results. Untouched, the single select
 * already has its first option chosen and sends 'warning', while the multiple select has none and
 * sends nothing.
 */
const controls = `
  <input type="hidden" name="enumber" value="54321" />
  <input type="checkbox" name="monitorAll" />
  <select name="otFilter[]" multiple><option value="1">Length</option><option value="2">AM/PM</option></select>
  <input type="text" readonly name="picker-daily" value="0800" />
  <select name="levelRCO"><option value="warning">Warning</option><option value="any">Any</option></select>
  <input type="checkbox" name="otReturn" />`;

describe('the fields a settings form sends', () => {
  it.each<[string, (f: HTMLFormElement) => void, FormFields]>([
    [
      'all off, nothing chosen',
      () => undefined,
      [
        ['enumber', '54321'],
        ['picker-daily', '0800'],
        ['levelRCO', 'warning'],
      ],
    ],
    [
      'a switch on, two choices',
      (f) => {
        f.querySelector<HTMLInputElement>('[name=monitorAll]')!.checked = true;
        // Selects both filter options and 'any'. In the single select, choosing 'any' replaces
        // 'warning'.
        for (const o of f.querySelectorAll('option')) o.selected = o.value !== 'warning';
      },
      [
        ['enumber', '54321'],
        ['monitorAll', 'on'],
        ['otFilter[]', '1'],
        ['otFilter[]', '2'],
        ['picker-daily', '0800'],
        ['levelRCO', 'any'],
      ],
    ],
    [
      'the last switch on, one choice',
      (f) => {
        // The checkbox has no value attribute, so the browser reports its value as 'on'.
        f.querySelector<HTMLInputElement>('[name=otReturn]')!.checked = true;
        f.querySelector<HTMLOptionElement>('option[value="2"]')!.selected = true;
      },
      [
        ['enumber', '54321'],
        ['otFilter[]', '2'],
        ['picker-daily', '0800'],
        ['levelRCO', 'warning'],
        ['otReturn', 'on'],
      ],
    ],
  ])('%s', (_name, set, expected) => {
    const form = makeForm(controls);
    set(form);
    expect(settingsFields(form)).toEqual(expected);
  });

  // Visibility plays no part in what is sent: a switch in a hidden row still reaches the server
  // with its state.
  it('sends hidden rows as they stand', () => {
    const form = makeForm(
      '<li style="display:none"><input type="checkbox" name="rcobadge" checked /></li>',
    );
    expect(settingsFields(form)).toEqual([['rcobadge', 'on']]);
  });
});

/**
 * One request as the test sees it: the fields it carried and the two ways to end it.
 */
interface Pending {
  fields: FormFields;
  answer(reply: string): void;
  fail(error: Error): void;
}

function fakeServer() {
  const calls: Pending[] = [];
  const post = vi.fn(
    (_script: string, fields: unknown) =>
      new Promise<string>((resolve, reject) => {
        // A promise's executor runs at once, so `calls[0]` exists as soon as `changed()` returns,
        // without waiting.
        calls.push({ fields: fields as FormFields, answer: resolve, fail: reject });
      }),
  );
  return { calls, post };
}

const target: SaveTarget = { script: 'reserve_new.php', timeoutMs: 10000, closeOpenDialog: false };
/**
 * A zero timeout fires after the pending promise callbacks, by which time the saver has started
 * its next request. `idle()` would not do here, as it would wait for that unanswered request too.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const dialogs = () =>
  [...document.querySelectorAll('.dialog')].map((d) => [
    d.querySelector('.dialog-title')?.textContent ?? '',
    d.querySelector('.dialog-text')?.textContent ?? '',
  ]);

describe('saving on every change', () => {
  it('keeps one save under way and sends the latest form once it ends', async () => {
    const form = makeForm('<input type="text" name="picker-daily" value="0100" />');
    const input = form.querySelector('input')!;
    const server = fakeServer();
    const saver = createSettingsSaver(app, form, target, server.post);
    saver.changed();
    // The first save left with 0100. These three changes only mark one further save as waiting,
    // and its fields are read when it starts, so 0200 and 0300 are never sent and 0400 is.
    for (const v of ['0200', '0300', '0400']) {
      input.value = v;
      saver.changed();
    }
    expect(server.calls).toHaveLength(1);
    expect(server.post).toHaveBeenCalledWith('reserve_new.php', expect.anything(), 10000);
    server.calls[0].answer('1');
    await flush();
    expect(server.calls).toHaveLength(2);
    expect(server.calls[1].fields).toEqual([['picker-daily', '0400']]);
    server.calls[1].answer('1');
    // Once the saver is idle the count must still be two: the waiting mark is cleared before each
    // send, so nothing goes out a third time.
    await saver.idle();
    expect(server.calls).toHaveLength(2);
    expect(dialogs()).toEqual([]);
  });

  it('sends the waiting form after a failed save too', async () => {
    const form = makeForm('<input type="text" name="a" value="1" />');
    const server = fakeServer();
    const saver = createSettingsSaver(app, form, target, server.post);
    saver.changed();
    // Marks a second save as waiting. The failure is caught inside the single send, so the loop
    // goes on to it.
    saver.changed();
    server.calls[0].fail(new Error('Load failed'));
    await flush();
    expect(server.calls).toHaveLength(2);
    server.calls[1].answer('1');
    await saver.idle();
  });

  // The reply must be exactly '1'. It is not trimmed, so even a trailing newline counts as a
  // refusal. The saver passes no title for this alert; the expected one is added on the dialog
  // side.
  it.each([
    [
      '1\n',
      'Tolvan',
      'Your settings failed to update. Please check your internet connection and try again.',
    ],
    [
      '',
      'Tolvan',
      'Your settings failed to update. Please check your internet connection and try again.',
    ],
    [
      '<html>500</html>',
      'Tolvan',
      'Your settings failed to update. Please check your internet connection and try again.',
    ],
  ])('a reply of %j is a refused save', async (reply, title, text) => {
    const server = fakeServer();
    // An empty form is enough, since the reply alone decides the outcome.
    const saver = createSettingsSaver(app, makeForm(''), target, server.post);
    saver.changed();
    server.calls[0].answer(reply);
    await saver.idle();
    expect(dialogs()).toEqual([[title, text]]);
  });

  // The flag decides whether a dialog already open is closed before the failure alert. With false
  // it stays on top and the alert waits behind it; with true the alert is what the user sees.
  it.each([
    [false, 'Other'],
    [true, 'Connection Error'],
  ])(
    'a failed request, closing the open dialog: %s, shows %s on top',
    async (closeOpenDialog, top) => {
      app.dialog.alert('Something else', 'Other');
      const server = fakeServer();
      const saver = createSettingsSaver(
        app,
        makeForm(''),
        { ...target, closeOpenDialog },
        server.post,
      );
      saver.changed();
      server.calls[0].fail(new Error('The request was aborted'));
      // Resolves although the request failed, because the saver turns the error into an alert
      // instead of passing it on.
      await saver.idle();
      // Gives the dialogs time to finish opening and closing, so that `modal-in` marks the one
      // really shown.
      await new Promise((r) => setTimeout(r, 450));
      const open = document.querySelector('.dialog.modal-in');
      expect(open?.querySelector('.dialog-title')?.textContent).toBe(top);
      // With the other dialog still open, closing it must bring up the alert that was waiting.
      // From here on both cases expect the same alert.
      if (!closeOpenDialog) {
        app.dialog.close();
        await new Promise((r) => setTimeout(r, 450));
      }
      const alert = document.querySelector('.dialog.modal-in');
      expect(alert?.querySelector('.dialog-title')?.textContent).toBe('Connection Error');
      expect(alert?.querySelector('.dialog-text')?.textContent).toBe(
        'The following error occured while getting data: "The request was aborted" Please try again.',
      );
    },
  );
});
