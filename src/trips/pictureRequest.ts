// The picture requests of the trip pages ("resTrip.php", "rco.php"): the two reply forms
// and the one flow of every member: the wait dialog, the request, then the viewer or the
// failure alert. Members differ only in what `PictureRequest` holds.
import type Framework7 from 'framework7';
import { postForm, type FormFields } from '../platform/http';
import { showFailureAlert } from '../ui/dialogs';
import { openPictureViewer } from '../ui/pictureViewer';

export interface PictureReply {
  picture: string;
  /** A JSON reply comes from the crew portal's own picture and links to it. */
  portalLink: boolean;
}

const base64 = /^[A-Za-z0-9+/]+={0,2}$/;
// The first bytes of the picture kinds a server sends: JPEG, PNG, GIF, WebP.
const signatures = ['\xff\xd8\xff', '\x89PNG', 'GIF8', 'RIFF'];

/**
 * The base64 picture of a reply. Error pages, "null" or a bare word are base64 letters
 * too, so the data must also open like a picture.
 */
function pictureData(value: unknown): string {
  const text = typeof value === 'string' ? value.replace(/\s+/g, '') : '';
  if (text.length % 4 === 0 && base64.test(text)) {
    const head = atob(text.slice(0, 8));
    if (signatures.some((s) => head.startsWith(s))) return text;
  }
  throw new Error('The picture reply holds no picture.');
}

/** "{...}" is JSON with `img`; any other text is the base64 picture itself. */
export function readPictureReply(text: string): PictureReply {
  if (text.startsWith('{')) {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      throw new Error('The picture reply is not valid JSON.');
    }
    return { picture: pictureData((data as { img?: unknown }).img), portalLink: true };
  }
  return { picture: pictureData(text), portalLink: false };
}

/** The fields of a "resTrip.php" request: the trip's first four and last two characters. */
export function tripPictureFields(key: string, localTime: boolean): Array<[string, string]> {
  return [
    ['pair', key.slice(0, 4)],
    ['day', key.slice(-2)],
    ['time', localTime ? 'true' : 'false'],
  ];
}

export interface PictureRequest {
  script: string;
  fields: FormFields;
  timeoutMs: number;
  /** The picture's type in its data address: "image/jpeg", or "image/*" for the board. */
  mime: string;
  title: string;
  caption?: string;
  /** The crew portal, linked when the reply is the portal's own (JSON); none: never. */
  portalUrl?: string;
  /** The alert's text when the network cannot be reached (titled "Load Failed"). */
  offlineText: string;
}

/** Fetches and shows one picture under the modal wait dialog, which closes before any alert. */
export async function showPicture(app: Framework7, request: PictureRequest): Promise<void> {
  const wait = app.dialog.preloader();
  try {
    const reply = readPictureReply(
      await postForm(request.script, request.fields, request.timeoutMs),
    );
    wait.close();
    openPictureViewer(app, `data:${request.mime};base64,${reply.picture}`, {
      title: request.title,
      link: reply.portalLink ? request.portalUrl : undefined,
      caption: request.caption,
    });
  } catch (error) {
    wait.close();
    showFailureAlert(app, error, {
      activity: 'getting data',
      title: 'Error',
      offline: { text: request.offlineText, title: 'Load Failed' },
    });
  }
}
