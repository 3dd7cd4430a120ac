// Trip pictures of the open time page: its member of the trip pages' picture requests.
import type Framework7 from 'framework7';
import { showPicture, tripPictureFields } from '../pictureRequest';

export { tripPictureFields };

export interface TripPictureOptions {
  localTime: boolean;
  portalUrl: string;
}

/** Fetches and shows a trip's picture, under the modal wait dialog until the reply. */
export function showTripPicture(
  app: Framework7,
  key: string,
  opts: TripPictureOptions,
): Promise<void> {
  return showPicture(app, {
    script: 'resTrip.php',
    fields: tripPictureFields(key, opts.localTime),
    timeoutMs: 10000,
    mime: 'image/jpeg',
    title: key.slice(0, 4),
    portalUrl: opts.portalUrl,
    offlineText: 'Trip images cannot be loaded without internet connection',
  });
}
