// Reserve Days: the alerts a pilot gets while on reserve. Every change is sent whole.
import type { Component } from 'framework7/types';
import { createSettingsDaysCalendar } from '../settingsDaysCalendar';
import { dailyTimePicker } from './dailyTimePicker';
import { useSettingsPage } from '../settingsPage';
import { fieldRow, selectRow, settingsPageFrame, switchRow } from '../settingsMarkup';
import { reserveDaysInfo, reserveDaysTarget } from './reserveDaysSettings';
import '../settings.css';
import { smartSelect } from '../../../ui/frameworkComponents/smartSelect';
import { calendar } from '../../../ui/frameworkComponents/calendar';
import { picker } from '../../../ui/frameworkComponents/picker';

export const components = [smartSelect, calendar, picker];

/**
 * Setup hands `useSettingsPage` the form's id and an `entry` callback, then returns the render
 * function. The two halves meet only through text: `reserveSettings`, `reserve-calendar`, `day`
 * and `picker-daily` must be spelled alike in both, or a lookup finds nothing and its widget is
 * left out.
 */
const ReserveDaysPage: Component = (_props, ctx) => {
  const { $h } = ctx;

  const page = useSettingsPage(ctx, {
    formId: 'reserveSettings',
    target: reserveDaysTarget,
    infoTexts: reserveDaysInfo,
    // Reads `page` from the enclosing constant, so it can run only after `useSettingsPage` has
    // returned. Either entry of the returned list may be undefined, when the element it needs is
    // not in the form.
    entry(form) {
      const { app } = page;
      // The RCO Badge row is marked with a class rather than removed, so its checkbox stays in the
      // form. Only the first match is marked; a second row with `settings-ios-only` would need a
      // loop here.
      if (!app.device.ios)
        form.querySelector('.settings-ios-only')?.classList.add('settings-off-platform');
      // `day` is the hidden input that the Monitor All row carries through its `hidden` option;
      // the calendar reads and rewrites the chosen days there.
      const where = { containerId: 'reserve-calendar', field: 'day' };
      const time = form.querySelector<HTMLInputElement>('input[name="picker-daily"]');
      return [
        createSettingsDaysCalendar(app, form, where, page.created),
        time ? dailyTimePicker(app, time) : undefined,
      ];
    },
  });

  // The calendar panel is written by hand because the row helpers emit only `data-owner`, while it
  // needs `data-owner-off`. Control names must equal the keys `reserveSettingsForm` writes, down
  // to the brackets of `otFilter[]`.
  return () =>
    settingsPageFrame(
      $h,
      { name: 'reservedays', title: 'Reserve Days', formId: 'reserveSettings' },
      [
        $h`<div class="list settings-list"><ul>
        ${switchRow($h, { label: 'Monitor All Reserve Days', name: 'monitorAll', info: 'monitorAll', hidden: 'day' })}
        <li class="settings-panel" data-owner-off="monitorAll"><div id="reserve-calendar" class="settings-calendar"></div></li>
      </ul></div>`,
        $h`<div class="block-title">RCO Updates</div>`,
        $h`<div class="list settings-list"><ul>
        ${switchRow($h, { label: 'RCO Daily Updates', name: 'daily', info: 'daily' })}
        ${fieldRow($h, { label: 'Time', name: 'picker-daily', owner: 'daily' })}
        ${switchRow($h, { label: 'Open Time with Daily', name: 'dailyOT', info: 'dailyOT', owner: 'daily' })}
        ${switchRow($h, { label: 'RCO Hourly Updates', name: 'hourly', info: 'hourly' })}
        ${switchRow($h, { label: 'Open Time with Hourly', name: 'openTime', info: 'openTime', owner: 'hourly' })}
        ${switchRow($h, { label: 'RCO Position Alerts', name: 'astatus', info: 'astatus' })}
        ${switchRow($h, { label: 'RCO Badge', name: 'rcobadge', info: 'rcobadge', rowClass: 'settings-ios-only' })}
      </ul></div>`,
        $h`<div class="block-title">Reserve Trip Updates</div>`,
        $h`<div class="list settings-list"><ul>
        ${switchRow($h, { label: 'Open Time Alerts', name: 'ot', info: 'ot' })}
        ${selectRow($h, {
          label: 'Trip Filters',
          name: 'otFilter[]',
          multiple: true,
          owner: 'ot',
          info: 'otFilter',
          choices: [
            { value: '1', text: 'Length' },
            { value: '2', text: 'AM/PM' },
          ],
        })}
        ${switchRow($h, { label: 'Returning to Domicile', name: 'otReturn', info: 'otReturn', owner: 'ot' })}
        ${switchRow($h, { label: 'Assignment Alerts', name: 'assign', info: 'assign' })}
        ${switchRow($h, { label: 'Repeating Alert - Today', name: 'repeatAlert', info: 'repeatAlert', owner: 'assign' })}
        ${switchRow($h, { label: 'Repeating Alert - Tomorrow', name: 'repeatAlertTomorrow', info: 'repeatAlertTomorrow', owner: 'assign' })}
      </ul></div>`,
      ],
    );
};

export default ReserveDaysPage;
