// Other: how alerts reach the pilot (methods, do-not-disturb, local time, foreground
// display, distinct sounds) and the Kelvast address. Every change is sent whole.
import type { Component } from 'framework7/types';
import type Framework7 from 'framework7';
import type { SmartSelect } from 'framework7/types';
import { localStore } from '../../../platform/localStore';
import { dndWindowPicker } from './dndWindowPicker';
import { AlertCategory } from '../../../handover/pushToken';
import { recordEnumber, useSettingsPage } from '../settingsPage';
import { fieldRow, infoIcon, selectRow, settingsPageFrame, switchRow } from '../settingsMarkup';
import { alertSoundChoices, playSoundPreview } from './alertSounds';
import { applySoundRows } from './soundRows';
import { confirmAlertMethods, type AlertMethodsList } from './alertMethods';
import { createDndCalendar } from './dndCalendar';
import { createKelvastAddress, knownAddress } from './kelvastAddress';
import {
  alertMethodChoices,
  kelvastMethodChoices,
  otherInfo,
  otherTarget,
  pushHandlerChoices,
} from './otherSettings';
import '../settings.css';
import { smartSelect } from '../../../ui/frameworkComponents/smartSelect';
import { calendar } from '../../../ui/frameworkComponents/calendar';
import { picker } from '../../../ui/frameworkComponents/picker';

export const components = [smartSelect, calendar, picker];

const pushHandlerKey = 'pushHandler';

const OtherSettingsPage: Component = (_props, ctx) => {
  const { $h, $on } = ctx;
  const soundChoices = alertSoundChoices();

  const page = useSettingsPage(ctx, {
    formId: 'otherSettings',
    target: otherTarget,
    infoTexts: otherInfo,
    entry(form, record) {
      const { app } = page;
      const android = app.device.android;
      if (android) {
        for (const el of Array.from(form.querySelectorAll('.sound-heading, .sound-row-ios')))
          el.classList.add('settings-off-platform');
      }
      const field = (name: string) => form.querySelector<HTMLInputElement>(`input[name="${name}"]`);
      const [dndDays, dontDays, shownTime, time] = [
        'dndDays',
        'dontDays',
        'picker-time',
        'time',
      ].map(field);
      const widgets = [
        dndDays && dontDays ? createDndCalendar(app, dndDays, dontDays) : undefined,
        shownTime && time ? dndWindowPicker(app, shownTime, time) : undefined,
      ];
      applySoundRows(form, android);
      form
        .querySelector('input[name="distinct"]')
        ?.addEventListener('change', () => applySoundRows(form, android));

      for (const select of Array.from(form.querySelectorAll<HTMLSelectElement>('.sound-choice')))
        select.addEventListener('change', () => playSoundPreview(select.value));

      const handler = smartSelectOf(app, form, 'pushHandler');
      const stored = localStore.get(pushHandlerKey);
      if (handler && stored !== null && pushHandlerChoices.some((c) => c.value === stored))
        handler.setValue(stored);
      handler?.on('closed', () => {
        const select = form.querySelector<HTMLSelectElement>('select[name="pushHandler"]');
        if (select) localStore.set(pushHandlerKey, select.value);
      });

      const methods = smartSelectOf(app, form, 'whatsapp[]');
      const list: AlertMethodsList = {
        values: () =>
          Array.from(
            form.querySelector<HTMLSelectElement>('select[name="whatsapp[]"]')?.selectedOptions ??
              [],
          ).map((o) => o.value),
        set: (values) => methods?.setValue(values),
      };
      methods?.on('closed', () => {
        applySoundRows(form, android);
        confirmAlertMethods(app, record, list);
      });
      return widgets;
    },
    removed: () => kelvast?.destroy(),
  });

  const recordAddress = knownAddress(page.record?.tolvanEmail);
  let kelvast: ReturnType<typeof createKelvastAddress> | undefined;

  function showAddress(address: string): void {
    const root = page.root();
    const button = root.querySelector('.kelvast-address');
    if (button) button.textContent = address;
    root.querySelector('.kelvast-method-row')?.classList.remove('settings-hidden');
  }

  // Set up before the framework fills the form.
  $on('pageInit', () => {
    const enumber = recordEnumber(page.record);
    if (recordAddress) showAddress(recordAddress);
    if (!enumber) return;
    kelvast = createKelvastAddress(page.app, {
      enumber,
      address: recordAddress,
      learnt: showAddress,
    });
    page
      .root()
      .querySelector('.kelvast-address')
      ?.addEventListener('click', () => kelvast?.retrieve());
  });

  return () =>
    settingsPageFrame($h, { name: 'other', title: 'Other', formId: 'otherSettings' }, [
      $h`<div class="list settings-list"><ul>
        ${switchRow($h, { label: 'Do Not Disturb', name: 'dnd', info: 'dnd' })}
        ${fieldRow($h, { label: 'Times', name: 'picker-time', hidden: 'time', owner: 'dnd' })}
        ${fieldRow($h, { label: 'Days', name: 'dndDays', hidden: 'dontDays', owner: 'dnd' })}
        ${switchRow($h, { label: 'Local Time', name: 'lclTime', info: 'lclTime' })}
      </ul></div>`,
      $h`<div class="list settings-list"><ul>
        <li class="settings-row kelvast-row"><div class="item-content"><div class="item-inner">
          <div class="item-title"><span class="settings-label">Kelvast</span>${infoIcon($h, 'kelvast')}</div>
          <div class="item-after"><a class="button button-small button-fill kelvast-address">${recordAddress ?? 'Retrieve Address'}</a></div>
        </div></div></li>
        ${selectRow($h, { label: 'Kelvast Method', name: 'kelvastMethod', indent: true, rowClass: 'kelvast-method-row settings-hidden', choices: kelvastMethodChoices })}
        ${selectRow($h, { label: 'Alert Method', name: 'whatsapp[]', multiple: true, choices: alertMethodChoices })}
        ${selectRow($h, { label: 'Push Handler', name: 'pushHandler', info: 'pushHandler', infoOnly: true, choices: pushHandlerChoices })}
      </ul></div>`,
      $h`<div class="list settings-list"><ul>
        ${switchRow($h, { label: 'Distinct Alerts', name: 'distinct', info: 'distinct', hidden: 'day' })}
      </ul></div>`,
      $h`<div class="block-title sound-heading">Push Notification Sounds${infoIcon($h, 'sounds')}</div>`,
      $h`<div class="list settings-list"><ul>
        ${AlertCategory.map((c) =>
          selectRow($h, {
            label: c.name,
            name: c.key,
            choices: soundChoices,
            selectClass: 'sound-choice',
            rowClass: c.key === 'kelvastAlert' ? 'sound-row' : 'sound-row sound-row-ios',
          }),
        )}
      </ul></div>`,
    ]);
};

/**
 * Climbs from the named select to the .smart-select element around it and asks the framework for
 * the widget made there. It finds one only after the framework has created it; a missing element
 * or widget gives undefined, so callers use optional access.
 */
function smartSelectOf(
  app: Framework7,
  form: HTMLFormElement,
  name: string,
): SmartSelect.SmartSelect | undefined {
  const el = form.querySelector(`select[name="${name}"]`)?.closest<HTMLElement>('.smart-select');
  return el ? (app.smartSelect.get(el) ?? undefined) : undefined;
}

export default OtherSettingsPage;
