// Test-only page: the station chooser inside a filter popup whose form is stored, as the
// trip pages use it. Served by a Vite dev server that the browser test starts itself.
import Framework7 from 'framework7';
import Popup from 'framework7/components/popup';
import Form from 'framework7/components/form';
import Checkbox from 'framework7/components/checkbox';
import Searchbar from 'framework7/components/searchbar';
import SmartSelect from 'framework7/components/smart-select';
import 'framework7/css/bundle';
import {
  createStationChooser,
  fillReserveStationSelect,
  fillStationSelect,
  reserveChooserTitles,
} from '../../src/ui/widgets/stationSelect';

// "?member=reserve": the reserve assignments filter's member instead of the open time one.
const reserve = new URLSearchParams(location.search).get('member') === 'reserve';

Framework7.use([Popup, Form, Checkbox, Searchbar, SmartSelect]);

document.getElementById('app')!.innerHTML = `
  <div class="view view-main">
    <div class="page" data-name="harness">
      <div class="page-content"><a class="button open-filters" href="#">Filters</a></div>
    </div>
  </div>
  <div class="popup filter-popup">
    <div class="page">
      <div class="page-content">
        <form class="list form-store-data" id="harness-filters">
          <ul>
            <li>
              <a class="item-link smart-select rons-select">
                <select name="rons" multiple></select>
                <div class="item-content"><div class="item-inner">
                  <div class="item-title">RONs</div>
                </div></div>
              </a>
            </li>
          </ul>
        </form>
      </div>
    </div>
  </div>`;

(reserve ? fillReserveStationSelect : fillStationSelect)(
  document.querySelector<HTMLSelectElement>('select[name="rons"]')!,
);

const app = new Framework7({ el: '#app', theme: 'ios' });
// Form storage starts by itself for forms of router pages; this form is not on one.
(app.form as unknown as { storage: { init(el: HTMLElement): void } }).storage.init(
  document.getElementById('harness-filters')!,
);
const popup = app.popup.create({ el: '.filter-popup', closeByBackdropClick: false });
const el = document.querySelector<HTMLElement>('.rons-select')!;
createStationChooser(app, {
  el,
  pageTitle: reserve ? reserveChooserTitles.rons : 'RONs',
  hostPopup: popup.el,
  ...(reserve ? { push: false } : {}),
});
document.querySelector('.open-filters')!.addEventListener('click', () => popup.open());
(window as unknown as { harnessReady: boolean }).harnessReady = true;
