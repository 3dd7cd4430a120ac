/*
 * Runs the alert block against a real Framework7 app and a small form in the document. One test
 * follows the calendar's writes to its hidden field through change events, the other follows the
 * section's open class while the popup counts as hidden. Each test destroys its block and removes
 * its form, since the app and document are shared.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import Framework7 from 'framework7';
import Calendar from 'framework7/components/calendar';
import Accordion from 'framework7/components/accordion';
import Toast from 'framework7/components/toast';
import { createOtaAlertBlock } from './otaAlertBlock';

let app: Framework7;

beforeAll(() => {
  // Components must be installed before the app is constructed, or the instance lacks their
  // calendar and accordion methods.
  Framework7.use([Calendar, Accordion, Toast]);
  const root = document.createElement('div');
  root.id = 'app';
  document.body.appendChild(root);
  app = new Framework7({ el: '#app', theme: 'ios' });
});

/**
 * The form has no picker-ninedot input, so opening the popup creates no time picker here.
 */
function popupForm() {
  const form = document.createElement('form');
  form.innerHTML = `
    <li class="accordion-item ota-alerts-item">
      <input type="hidden" name="otaday" value="" />
      <input type="checkbox" name="otas" value="true" />
      <div class="accordion-item-content"><div id="ota-calendar"></div></div>
    </li>`;
  document.body.appendChild(form);
  const heard: string[] = [];
  form.addEventListener('change', (e) => heard.push((e.target as HTMLInputElement).name));
  return { form, heard };
}

describe('the alert block', () => {
  it('writes the calendar once, at the first visit of the page', () => {
    const { form, heard } = popupForm();
    const block = createOtaAlertBlock(app, form, new Date(), () => true);
    block.pageIn();
    // The set folds repeated events from the same field, so the check is about which fields were
    // written and not how often.
    expect([...new Set(heard)]).toEqual(['otaday']);
    heard.length = 0;
    block.pageIn();
    expect(heard).toEqual([]);
    block.destroy();
    form.remove();
  });

  it('opens the calendar’s section at once while the popup is not on screen', () => {
    const { form } = popupForm();
    form.style.display = 'none';
    form.querySelector<HTMLInputElement>('input[name="otas"]')!.checked = true;
    const block = createOtaAlertBlock(app, form, new Date(), () => false);
    block.popupOpen();
    const item = form.querySelector<HTMLElement>('.ota-alerts-item')!;
    expect(item.classList.contains('accordion-item-opened')).toBe(true);
    expect(item.querySelector<HTMLElement>('.accordion-item-content')!.style.height).toBe('');
    // Setting checked from code fires no change event, so toggled has to be called by hand.
    form.querySelector<HTMLInputElement>('input[name="otas"]')!.checked = false;
    block.toggled();
    expect(item.classList.contains('accordion-item-opened')).toBe(false);
    block.destroy();
    form.remove();
  });
});
