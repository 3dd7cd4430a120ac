// Additional Flying: alerts for flying beyond the pilot's own reserve duty (days off, the
// RCO status monitor, Stealth Open Time and STC Hunter). Every change is sent whole.
import type { Component } from 'framework7/types';
import type Framework7 from 'framework7';
import { formKey, readStoredObject } from '../../../platform/localStore';
import { createSettingsDaysCalendar } from '../../../ui/widgets/settingsDaysCalendar';
import {
  createStealthDeadheadChooser,
  fillStealthDeadheadSelect,
} from '../../../ui/widgets/stealthDeadheads';
import type { StationChooser } from '../../../ui/widgets/stationSelect';
import { useSettingsPage } from '../settingsPage';
import { selectRow, settingsNavbar, switchRow } from '../settingsMarkup';
import {
  addFlyingInfo,
  addFlyingTarget,
  alertLevels,
  baseChoices,
  seatChoices,
} from './addFlyingSettings';
import '../settings.css';

type Calendar = ReturnType<Framework7['calendar']['create']>;

const AdditionalFlyingPage: Component = (_props, ctx) => {
  const { $h, $onMounted, $on } = ctx;
  const created = new Date();
  let calendar: Calendar | undefined;
  let deadheads: StationChooser | undefined;

  const page = useSettingsPage(ctx, {
    formId: 'addFlyingSettings',
    target: addFlyingTarget,
    infoTexts: addFlyingInfo,
    entry(form) {
      const container = form.querySelector<HTMLElement>('#off-calendar');
      const offday = form.querySelector<HTMLInputElement>('input[name="offday"]');
      if (container && offday)
        calendar = createSettingsDaysCalendar(page.app, container, offday, created);
    },
    removed() {
      calendar?.destroy();
      deadheads?.destroy();
    },
  });

  // The stations go in before the framework fills the form, so stored codes come back chosen.
  $onMounted(() => {
    const select = page.root().querySelector<HTMLSelectElement>('select[name="stealthDH[]"]');
    const stored = readStoredObject(formKey('addFlyingSettings'))?.['stealthDH[]'];
    if (select) fillStealthDeadheadSelect(select, stored);
  });

  $on('pageInit', () => {
    const el = page.root().querySelector<HTMLElement>('.stealth-dh-chooser');
    if (el) deadheads = createStealthDeadheadChooser(page.app, el);
  });

  return () => $h`
    <div class="page settings-page" data-name="addflying">
      ${settingsNavbar($h, 'Additional Flying')}
      <div class="page-content">
        <form id="addFlyingSettings" class="form-store-data settings-form">
          <input type="hidden" name="enumber" value="" />
          <div class="list settings-list"><ul>
            ${switchRow($h, { label: 'Monitor All Days', name: 'monitorAllOff', info: 'monitorAllOff', hidden: 'offday' })}
            <li class="settings-panel" data-owner-off="monitorAllOff"><div id="off-calendar" class="settings-calendar"></div></li>
            ${switchRow($h, { label: 'Alerts On Reserve', name: 'alertsOnReserve', info: 'alertsOnReserve' })}
          </ul></div>
          <div class="list settings-list"><ul>
            ${switchRow($h, { label: 'RCO Status Monitor', name: 'offdayRCO', info: 'offdayRCO' })}
            ${selectRow($h, { label: 'Alert Level', name: 'levelRCO', owner: 'offdayRCO', choices: alertLevels })}
            ${selectRow($h, { label: 'Base', name: 'baseRCO[]', multiple: true, owner: 'offdayRCO', choices: baseChoices })}
            ${selectRow($h, { label: 'Position', name: 'seatRCO[]', multiple: true, owner: 'offdayRCO', choices: seatChoices })}
          </ul></div>
          <div class="settings-silent"><input type="checkbox" name="ota" /></div>
          <div class="list settings-list"><ul>
            ${switchRow($h, { label: 'Stealth Open Time', name: 'offdayOpen', info: 'offdayOpen' })}
            ${selectRow($h, { label: 'Base', name: 'base[]', multiple: true, owner: 'offdayOpen', choices: baseChoices })}
            ${selectRow($h, { label: 'Position', name: 'seat[]', multiple: true, owner: 'offdayOpen', choices: seatChoices })}
            ${selectRow($h, { label: 'DH', name: 'stealthDH[]', multiple: true, owner: 'offdayOpen', choices: [], ownChooser: 'stealth-dh-chooser' })}
          </ul></div>
          <div class="settings-silent"><input type="checkbox" name="stealthReassign" /></div>
          <div class="list settings-list"><ul>
            ${switchRow($h, { label: 'STC Hunter', name: 'stcOff', info: 'stcOff' })}
            ${selectRow($h, { label: 'Base', name: 'stcBase[]', multiple: true, owner: 'stcOff', choices: baseChoices })}
            ${selectRow($h, { label: 'Position', name: 'stcGroup[]', multiple: true, owner: 'stcOff', choices: seatChoices })}
          </ul></div>
        </form>
      </div>
    </div>
  `;
};

export default AdditionalFlyingPage;
