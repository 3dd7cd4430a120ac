import { beforeAll, describe, expect, it } from 'vitest';
import Framework7 from 'framework7';
import Calendar from 'framework7/components/calendar';
import Accordion from 'framework7/components/accordion';
import Toast from 'framework7/components/toast';
import { createOtaAlertBlock } from './otaAlertBlock';

let app: Framework7;

beforeAll(() => {
  Framework7.use([Calendar, Accordion, Toast]);
  const root = document.createElement('div');
  root.id = 'app';
  document.body.appendChild(root);
  app = new Framework7({ el: '#app', theme: 'ios' });
});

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

describe('the alert block on a page without a usable stored filter', () => {
  it.each([
    [true, ['otaday']],
    [false, []],
  ])('may store: %s — the form hears the calendar write: %j', (mayStore, expected) => {
    const { form, heard } = popupForm();
    const block = createOtaAlertBlock(app, form, { created: new Date(), mayStore: () => mayStore });
    block.pageIn();
    expect([...new Set(heard)]).toEqual(expected);
    // Created once: a later visit writes nothing more.
    heard.length = 0;
    block.pageIn();
    expect(heard).toEqual([]);
    block.destroy();
    form.remove();
  });
});
