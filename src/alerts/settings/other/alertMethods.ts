// The alert methods of the Other page: WhatsApp needs the pilot's confirmation through a
// chat with the service, push needs the device's permission.
import type Framework7 from 'framework7';
import { escapeHtml } from '../../../ui/escape';
import { showAlert } from '../../../ui/dialogs';
import { pictures } from '../../../assets';
import { localStore } from '../../../platform/localStore';
import { recordText } from '../../../platform/recordText';
import { settings } from '../../../platform/settings';
import { isAnyShell } from '../../../platform/nativeShell';
import { isFlagOn, type PilotRecord } from '../../../session/pilotRecord';
import { ensurePushPermission } from '../../../handover/pushToken';

export const whatsAppConfirmedKey = 'whatsAppAlert';

export const notificationsOffText =
  'This is a Global account setting which turns notifications ON for all devices. Push notifications from Tolvan are currenlty OFF on this device. Go to notifiation settings to allow.';

const digits = (v: unknown) => recordText(v).replace(/\D/g, '');

/**
 * The chat that confirms WhatsApp delivery: the click-to-chat address, "1" and the
 * service's number, with the message asking to start alerts for the pilot's phone.
 */
export function whatsAppConfirmUrl(
  clickToChat: string,
  chatNumber: string,
  phone: unknown,
): string {
  const base = clickToChat.endsWith('/') ? clickToChat : clickToChat + '/';
  let number = digits(chatNumber);
  // The number may be given with its country code.
  if (number.length === 11 && number.startsWith('1')) number = number.slice(1);
  return (
    base +
    '1' +
    number +
    '?text=Start%20Tolvan%20Alerts%20using%20WhatsApp%20number%3A%20%2B1' +
    digits(phone)
  );
}

export interface AlertMethodsList {
  /** The chosen methods now. */
  values(): string[];
  /** Sets the choice; the change is stored and sent like a tap. */
  set(values: string[]): void;
}

function openWhatsAppDialog(app: Framework7, record: PilotRecord, list: AlertMethodsList): void {
  const url = whatsAppConfirmUrl(settings.clickToChatUrl, settings.chatNumber, record.phone);
  const dialog = app.dialog.create({
    title: 'Use WhatsApp?',
    content:
      '<div class="dialog-text">You\'ve chosen to use WhatsApp as a delivery method. Please confirm this by messaging Tolvan, and adding us to your contacts...' +
      `<img class="wa-contact-picture" src="${escapeHtml(pictures.chatContact)}" alt="" />` +
      'This will insure we meet WhatsApp terms, and timely delivery of alerts \u{1F44D}</div>',
    buttons: [
      { text: 'Deny', onClick: () => list.set(list.values().filter((v) => v !== 'wa')) },
      {
        text: 'Confirm',
        strong: true,
        onClick: () => localStore.set(whatsAppConfirmedKey, 'true'),
      },
    ],
  });
  // "Confirm" leaves the app: the button itself becomes the link, as a link inside a button
  // would be two controls in one. It keeps its place, so its handler stays its own.
  const button = dialog.el.querySelectorAll('.dialog-button')[1];
  if (button) {
    const link = button.ownerDocument.createElement('a');
    link.className = `${button.className} external wa-confirm-link`;
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener';
    link.textContent = 'Confirm';
    button.replaceWith(link);
  }
  dialog.open();
}

/** Runs each time the "Alert Method" list closes, with the methods then chosen. */
export function confirmAlertMethods(
  app: Framework7,
  record: PilotRecord,
  list: AlertMethodsList,
): void {
  const chosen = list.values();
  if (chosen.includes('wa')) {
    if (isFlagOn(record.whatsapp)) localStore.set(whatsAppConfirmedKey, 'true');
    else if (localStore.get(whatsAppConfirmedKey) === null) openWhatsAppDialog(app, record, list);
  }
  if (chosen.includes('push') && isAnyShell()) {
    void ensurePushPermission(app, false, (allowed) => {
      if (!allowed) showAlert(app, { title: 'Notifications Off', text: notificationsOffText });
    });
  }
}
