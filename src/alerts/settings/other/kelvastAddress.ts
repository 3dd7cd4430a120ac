// The pilot's Kelvast address on the Other page: fetched on demand ("getemail.php") and
// copied to the clipboard. The page alone keeps a fetched address.
import type Framework7 from 'framework7';
import { postForm } from '../../../platform/http';
import { shell } from '../../../platform/nativeShell';
import { showAlert, showFailureAlert } from '../../../ui/dialogs';
import { errorMessage } from '../../../ui/failures';
import { glyphHtml } from '../../../ui/icons';
import { endToast, type Toast } from '../../../ui/pageToasts';
import { ensurePushPermission } from '../../../handover/pushToken';

export const retrieveFailedText =
  'There was an error retrieving your Tolvan email...Please check your internet connection and try again.';

export const turnOnNotificationsText =
  'Notifications must be turned on to receive Kelvast alerts. Go to device Settings > Notifications > Tolvan';

export type KelvastReply = { address: string } | { missing: true } | { unreadable: Error };

/** The reply of "getemail.php": an address, no usable address, or no JSON at all. */
export function readKelvastReply(text: string): KelvastReply {
  if (text === '') return { missing: true };
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    return { unreadable: e instanceof Error ? e : new Error(String(e)) };
  }
  const address =
    typeof data === 'object' && data !== null
      ? (data as { tolvanEmail?: unknown }).tolvanEmail
      : undefined;
  return typeof address === 'string' && address.trim() !== '' ? { address } : { missing: true };
}

export function knownAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A clipboard the platform refuses passes without a word. */
function copy(text: string): void {
  void shell()
    .loadClipboard()
    .then((clipboard) => clipboard.write(text))
    .catch(() => undefined);
}

export interface KelvastAddressOptions {
  enumber: string;
  /** The record's address, when it has one. */
  address: string | undefined;
  /** The page learnt an address: show it and the method row. */
  learnt(address: string): void;
}

export function createKelvastAddress(app: Framework7, options: KelvastAddressOptions) {
  let known = options.address;
  let copied: Toast | undefined;

  function linkCopied(): void {
    copied ??= app.toast.create({
      text: `<div class="link-copied"><b>Link copied!</b><br />${glyphHtml('doc_on_doc')}</div>`,
      position: 'center',
      closeTimeout: 1000,
      cssClass: 'link-copied-toast',
    });
    copied.open();
  }

  async function fetchAddress(): Promise<void> {
    app.preloader.show();
    let reply: KelvastReply;
    try {
      reply = readKelvastReply(
        await postForm('getemail.php', [['enumber', options.enumber]], 5000),
      );
    } catch (error) {
      reply = { unreadable: error instanceof Error ? error : new Error(String(error)) };
    }
    app.preloader.hide();
    if ('unreadable' in reply) {
      console.log(errorMessage(reply.unreadable));
      showFailureAlert(app, reply.unreadable, {
        activity: 'getting data',
        title: 'Connection Error',
      });
    } else if ('missing' in reply) {
      showAlert(app, { text: retrieveFailedText });
    } else {
      known = reply.address;
      options.learnt(reply.address);
      copy(reply.address);
    }
  }

  return {
    /** The tap on the address button. */
    retrieve(): void {
      if (known) {
        copy(known);
        linkCopied();
        return;
      }
      void ensurePushPermission(app, false, (allowed) => {
        if (allowed) void fetchAddress();
        else showAlert(app, { title: 'Turn On Notifications', text: turnOnNotificationsText });
      });
    },
    destroy(): void {
      endToast(copied);
      copied = undefined;
    },
  };
}
