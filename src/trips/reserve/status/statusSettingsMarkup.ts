// The reserve status settings popup: which seats, bases, RAPs and days the service should
// report, and the auto refresh. Its form is kept by form storage as "rstatus-filters".
import { CrewBases } from '../../../refdata/crewBases';
import { iconNode } from '../../tripList/tripIcons';
import type { H } from '../../../ui/template';
import { statusFormId } from './reserveStatus';

/** [text, value, chosen at first] */
type Choice = [string, string, boolean];

/**
 * Builds one multiple-choice list item. The name becomes the field's key in the stored settings,
 * so it has to match the names repairStoredSettings passes on. The third member of a choice only
 * sets the starting selection, which stored settings replace. Text and value may differ:
 * "Tomorrow" is stored as "2", the same day digit the cards use.
 */
function choiceItem($h: H, title: string, name: string, choices: Choice[]) {
  return $h`
    <li>
      <a class="item-link smart-select smart-select-init" data-open-in="popover">
        <select name=${name} multiple>
          ${choices.map(([text, value, chosen]) => $h`<option value=${value} selected=${chosen}>${text}</option>`)}
        </select>
        <div class="item-content"><div class="item-inner"><div class="item-title">${title}</div></div></div>
      </a>
    </li>`;
}

/**
 * The form's id comes from the constant that also forms the storage key in reserveStatus, so what
 * is chosen here is what the next request sends. Base starts with nothing chosen, while the other
 * choosers start with everything chosen. A ticked Auto Refresh is stored as a list holding "true",
 * whose length of 1 makes autoRefreshOn answer true; unticked, the list is empty and the answer is
 * false. The close icon only calls onClose; the page reloads from its own closed handler.
 */
export function statusSettingsPopup($h: H, onClose: () => void) {
  return $h`
    <div class="popup rstatus-settings-popup">
      <div class="page">
        <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
          <div class="left">
            <a class="link rstatus-settings-close" href="#" aria-label="Close" @click=${onClose}><span class="rstatus-icon">${iconNode($h, 'close')}</span></a>
          </div>
          <div class="title">Status Settings</div>
        </div></div>
        <div class="page-content">
          <form class="form-store-data" id=${statusFormId}>
            <div class="list inset"><ul>
              ${choiceItem($h, 'Seat', 'seat', [
                ['CA', 'CA', true],
                ['FO', 'FO', true],
              ])}
              ${choiceItem(
                $h,
                'Base',
                'base',
                CrewBases.map((b): Choice => [b, b, false]),
              )}
              ${choiceItem($h, 'RAP', 'rap', [
                ['AM', 'AM', true],
                ['PM', 'PM', true],
              ])}
              ${choiceItem($h, 'Day', 'day', [
                ['Today', '1', true],
                ['Tomorrow', '2', true],
              ])}
            </ul></div>
            <div class="list inset"><ul>
              <li class="item-content"><div class="item-inner">
                <div class="item-title">Auto Refresh</div>
                <div class="item-after">
                  <label class="toggle"><input type="checkbox" name="autoRefresh" value="true" /><span class="toggle-icon"></span></label>
                </div>
              </div></li>
            </ul></div>
          </form>
        </div>
      </div>
    </div>`;
}
