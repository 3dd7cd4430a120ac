// An alert's full picture in the picture viewer, for the history and the inbox.
import type Framework7 from 'framework7';
import { fetchPicture, pictureDataUrl } from '../platform/pictureData';
import { openPictureViewer } from '../ui/pictureViewer';

type Viewer = ReturnType<typeof openPictureViewer>;

/** The picture at `address` as a data URL; a reply that is not a picture rejects. */
export async function fetchImageDataUrl(address: string): Promise<string> {
  try {
    return await pictureDataUrl(await fetchPicture(address));
  } catch (error) {
    console.error('Error converting image to Base64:', error);
    throw error;
  }
}

/**
 * Shows the picture under the modal wait dialog until it has arrived; a failure is only
 * logged. Resolves with the viewer, or nothing when the picture could not be had.
 */
export async function openAttachmentPhoto(
  app: Framework7,
  link: string,
  title: string,
): Promise<Viewer | undefined> {
  const wait = app.dialog.preloader();
  let dataUrl: string;
  try {
    dataUrl = await fetchImageDataUrl(link);
  } catch (error) {
    wait.close();
    console.error('Could not convert image:', error);
    return undefined;
  }
  wait.close();
  return openPictureViewer(app, dataUrl, { title });
}
