// Additional Flying: alerts for flying beyond the pilot's own reserve duty (days off, the
// RCO status monitor, Stealth Open Time and STC Hunter). Every change is sent whole.
import type { Component } from 'framework7/types';
import { formKey, readStoredObject } from '../../../platform/localStore';
import { createSettingsDaysCalendar } from '../settingsDaysCalendar';
import { createStealthDeadheadChooser, fillStealthDeadheadSelect } from './stealthDeadheads';
import type { StationChooser } from '../../../ui/widgets/stationSelect';
import { useSettingsPage } from '../settingsPage';
import { selectRow, settingsPageFrame, switchRow } from '../settingsMarkup';
import {
  addFlyingInfo,
  addFlyingTarget,
  alertLevels,
  baseChoices,
  seatChoices,
} from './addFlyingSettings';
import '../settings.css';
import { smartSelect } from '../../../ui/frameworkComponents/smartSelect';
import { calendar } from '../../../ui/frameworkComponents/calendar';

export const components = [smartSelect, calendar];

const AdditionalFlyingPage: Component = (_props, ctx) => {
  const { $h, $onMounted, $on } = ctx;
  let deadheads: StationChooser | undefined;

  // The callbacks below use `page`, the very constant this call is still assigning, so they may
  // run only once useSettingsPage has returned; run during the call, they would hit an
  // uninitialised constant and throw.
  const page = useSettingsPage(ctx, {
    formId: 'addFlyingSettings',
    target: addFlyingTarget,
    infoTexts: addFlyingInfo,
    // Builds the day calendar in the #off-calendar container of the template and ties it to
    // offday, the name the Monitor All Days row passes as its hidden one. Renaming either here
    // means renaming it in the markup too.
    entry: (form) => [
      createSettingsDaysCalendar(
        page.app,
        form,
        { containerId: 'off-calendar', field: 'offday' },
        page.created,
      ),
    ],
    // The DH chooser is made outside `entry`, so it is not among the widgets returned there and is
    // destroyed here. It is still undefined if the page goes away before pageInit has found its
    // element.
    removed: () => deadheads?.destroy(),
  });

  // The stations go in before the framework fills the form, so stored codes come back chosen.
  $onMounted(() => {
    const select = page.root().querySelector<HTMLSelectElement>('select[name="stealthDH[]"]');
    // A form with nothing stored gives undefined here, and the select is still filled. The
    // brackets belong to the field name, so the key must keep them.
    const stored = readStoredObject(formKey('addFlyingSettings'))?.['stealthDH[]'];
    if (select) fillStealthDeadheadSelect(select, stored);
  });

  // $onMounted runs before pageInit, so the select already has its stations when the chooser is
  // made.
  $on('pageInit', () => {
    const el = page.root().querySelector<HTMLElement>('.stealth-dh-chooser');
    if (el) deadheads = createStealthDeadheadChooser(page.app, el);
  });

  // The Base and Position rows go through here. Leaving out the last argument gives the bases, so
  // a Position row must pass seatChoices; `owner` is the name of the switch whose state shows or
  // hides the row.
  const multiple = (label: string, name: string, owner: string, choices = baseChoices) =>
    selectRow($h, { label, name, multiple: true, owner, choices });

  return () =>
    settingsPageFrame(
      $h,
      { name: 'addflying', title: 'Additional Flying', formId: 'addFlyingSettings' },
      [
        $h`<div class="list settings-list"><ul>
          ${switchRow($h, { label: 'Monitor All Days', name: 'monitorAllOff', info: 'monitorAllOff', hidden: 'offday' })}
          <li class="settings-panel" data-owner-off="monitorAllOff"><div id="off-calendar" class="settings-calendar"></div></li>
          ${switchRow($h, { label: 'Alerts On Reserve', name: 'alertsOnReserve', info: 'alertsOnReserve' })}
        </ul></div>`,
        $h`<div class="list settings-list"><ul>
          ${switchRow($h, { label: 'RCO Status Monitor', name: 'offdayRCO', info: 'offdayRCO' })}
          ${selectRow($h, { label: 'Alert Level', name: 'levelRCO', owner: 'offdayRCO', choices: alertLevels })}
          ${multiple('Base', 'baseRCO[]', 'offdayRCO')}
          ${multiple('Position', 'seatRCO[]', 'offdayRCO', seatChoices)}
        </ul></div>`,
        $h`<div class="settings-silent"><input type="checkbox" name="ota" /></div>`,
        $h`<div class="list settings-list"><ul>
          ${switchRow($h, { label: 'Stealth Open Time', name: 'offdayOpen', info: 'offdayOpen' })}
          ${multiple('Base', 'base[]', 'offdayOpen')}
          ${multiple('Position', 'seat[]', 'offdayOpen', seatChoices)}
          ${selectRow($h, { label: 'DH', name: 'stealthDH[]', multiple: true, owner: 'offdayOpen', choices: [], ownChooser: 'stealth-dh-chooser' })}
        </ul></div>`,
        $h`<div class="settings-silent"><input type="checkbox" name="stealthReassign" /></div>`,
        $h`<div class="list settings-list"><ul>
          ${switchRow($h, { label: 'STC Hunter', name: 'stcOff', info: 'stcOff' })}
          ${multiple('Base', 'stcBase[]', 'stcOff')}
          ${multiple('Position', 'stcGroup[]', 'stcOff', seatChoices)}
        </ul></div>`,
      ],
    );
};

export default AdditionalFlyingPage;
