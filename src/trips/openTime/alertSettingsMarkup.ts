// Markup of the open time alert block, first in the filter form. Takes the page's `$h`.
// The hidden `otaday` field comes first so the stored filter keeps the form's key order.
import type { H } from '../../ui/template';
import { iconNode } from '../tripList/tripIcons';

/**
 * Both toggles share `toggled` and both info links share `info`, so a handler has to tell its
 * source from the event: the input's `name` (`otas` or `ninedot`) or the link's `data-info`.
 */
export interface AlertBlockHandlers {
  toggled(e: Event): void;
  /**
   * A click can land on the icon inside the link, so `e.target` may lack `data-info`; the listener
   * sits on the link, which is `e.currentTarget` while the handler runs.
   */
  info(e: Event): void;
}

/**
 * In a plain form submission a checked `otas` gives "true", while `ninedot` has no `value` and
 * gives the browser's default "on"; unchecked, either name is absent. The time field is readonly,
 * so its text has to be set by code, and `#ota-calendar` is rendered empty.
 */
export function alertSettingsBlock($h: H, on: AlertBlockHandlers) {
  return $h`
    <div class="list accordion-list ota-alert-block"><ul>
      <li class="accordion-item ota-alerts-item">
        <input type="hidden" name="otaday" value="" />
        <div class="item-content"><div class="item-inner">
          <div class="item-title">Open Time Alerts<a class="link ot-info" data-info="otas" @click=${on.info}>${iconNode($h, 'info', 'About this setting')}</a></div>
          <div class="item-after"><label class="toggle toggle-init color-green ota-toggle">
            <input type="checkbox" name="otas" value="true" @change=${on.toggled} /><span class="toggle-icon"></span>
          </label></div>
        </div></div>
        <div class="accordion-item-content"><div id="ota-calendar" class="ota-calendar"></div></div>
      </li>
      <li class="ota-ninedot-item"><div class="item-content"><div class="item-inner">
        <div class="item-title">Alert for 0900 DOT<a class="link ot-info" data-info="ninedot" @click=${on.info}>${iconNode($h, 'info', 'About this setting')}</a></div>
        <div class="item-after"><label class="toggle toggle-init color-green ota-toggle">
          <input type="checkbox" name="ninedot" @change=${on.toggled} /><span class="toggle-icon"></span>
        </label></div>
      </div></div></li>
      <li class="ota-time-item"><div class="item-content item-input"><div class="item-inner ota-time-inner">
        <div class="item-title item-label">${iconNode($h, 'turnDown')}Time</div>
        <div class="item-input-wrap">
          <input type="text" name="picker-ninedot" aria-label="Time" readonly class="text-align-right ota-time-field" />
        </div>
      </div></div></li>
    </ul></div>`;
}
