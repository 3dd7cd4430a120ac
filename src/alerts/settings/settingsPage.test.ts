/*
 * Runs `useSettingsPage` against a hand-made form and a fake component context, with no router and
 * no server. `mountPage` collects the handlers the page registers through `$on`, and the tests
 * fire them by name in the order a page would go through them. The mocked `postForm` shows what
 * was sent and when. Stored data is cleared before each test, because the second one counts on no
 * record being left by the first.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type Framework7 from 'framework7';
import { createTestApp } from '../../testApp.fixture';
import Dialog from 'framework7/components/dialog';
import type { Component } from 'framework7/types';
import { postForm } from '../../platform/http';
import { session } from '../../session/session';
import { noRecordText, useSettingsPage } from './settingsPage';

// The reply '1' is what the saver takes as success; any other reply would open an alert.
vi.mock('../../platform/http', () => ({ postForm: vi.fn(async () => '1') }));

type Ctx = Parameters<Component>[1];
let app: Framework7;

beforeAll(() => {
  app = createTestApp([Dialog]);
});

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementation, so the reply stays '1'.
  vi.mocked(postForm).mockClear();
  localStorage.clear();
});

function mountPage() {
  const root = document.createElement('div');
  root.innerHTML = `<form id="reserveSettings">
    <input type="hidden" name="enumber" value="" />
    <input type="checkbox" name="daily" />
    <li data-owner="daily"><input type="text" name="picker-daily" value="0800" /></li>
  </form>`;
  document.body.appendChild(root);
  // One handler is kept per event name, which is enough because the page registers each name once.
  const handlers = new Map<string, () => void>();
  const back = vi.fn();
  const ctx = {
    $f7: app,
    $el: { value: [root] },
    $on: (name: string, handler: () => void) => handlers.set(name, handler),
    $f7router: { back },
  } as unknown as Ctx;
  const entry = vi.fn((form: HTMLFormElement) => {
    // The page's own write at entry, which the framework stores but nothing sends.
    form.querySelector<HTMLInputElement>('[name="picker-daily"]')!.value = '0000';
    form.dispatchEvent(new Event('change', { bubbles: true }));
  });
  const page = useSettingsPage(ctx, {
    formId: 'reserveSettings',
    target: { script: 'reserve_new.php', timeoutMs: 10000, closeOpenDialog: false },
    infoTexts: {},
    entry,
  });
  const fire = (name: string) => handlers.get(name)?.();
  // Setting `checked` from a script raises no change event, so it is dispatched by hand. It must
  // bubble, as the page listens on the form.
  const tap = () => {
    const box = root.querySelector<HTMLInputElement>('[name="daily"]')!;
    box.checked = !box.checked;
    box.dispatchEvent(new Event('change', { bubbles: true }));
  };
  return { root, page, fire, tap, back, entry };
}

describe('a settings page', () => {
  it('sends every change after its own writes at entry, before it has slid in', async () => {
    // Has to come before `mountPage`: the page reads the record once, when it is created.
    session.storeRecordText(JSON.stringify([{ enumber: '54321' }]));
    const { root, fire, tap, entry } = mountPage();
    fire('pageInit');
    // This turns the switch on while no change listener is bound yet. The later tap turns it off,
    // so the row ends hidden and `daily` is absent from the fields sent.
    tap(); // the framework filling the form
    expect(postForm).not.toHaveBeenCalled();
    fire('pageBeforeIn');
    expect(entry).toHaveBeenCalledTimes(1);
    expect(postForm).not.toHaveBeenCalled();
    expect(root.querySelector('[data-owner="daily"]')!.classList.contains('settings-hidden')).toBe(
      false,
    );
    tap(); // still sliding in
    expect(postForm).toHaveBeenCalledTimes(1);
    expect(vi.mocked(postForm).mock.calls[0][1]).toEqual([
      ['enumber', '54321'],
      ['picker-daily', '0000'],
    ]);
    expect(root.querySelector('[data-owner="daily"]')!.classList.contains('settings-hidden')).toBe(
      true,
    );
    fire('pageAfterIn');
    // A second entry must not run `entry` again or bind a second pair of change listeners.
    fire('pageBeforeIn');
    expect(entry).toHaveBeenCalledTimes(1);
    root.remove();
  });

  it('without the record it sends nothing, says so and returns to "/"', async () => {
    const { root, fire, tap, back, entry } = mountPage();
    fire('pageInit');
    fire('pageBeforeIn');
    tap();
    expect(entry).not.toHaveBeenCalled();
    fire('pageAfterIn');
    expect(back).toHaveBeenCalledWith('/', { force: true });
    expect(document.querySelector('.dialog.modal-in .dialog-text')?.textContent).toBe(noRecordText);
    expect(postForm).not.toHaveBeenCalled();
    app.dialog.close();
    root.remove();
  });

  it('drops a stored form the framework could not read', () => {
    // JSON cut off in the middle. Mounting is enough to drop it, since the check runs at creation,
    // before any page event.
    localStorage.setItem('f7form-reserveSettings', '{"day": "2027-');
    mountPage().root.remove();
    expect(localStorage.getItem('f7form-reserveSettings')).toBeNull();
    localStorage.setItem('f7form-reserveSettings', '{"day": ""}');
    mountPage().root.remove();
    expect(localStorage.getItem('f7form-reserveSettings')).toBe('{"day": ""}');
  });
});
