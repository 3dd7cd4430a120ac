// The trip picture of an assignment row: the reserve assignments page's member of the trip
// pages' picture requests.
import { tripPictureFields, type PictureRequest } from '../../pictureRequest';
import { tripId, type ReserveAssignment } from './reserveAssignment';

type Pictured = Pick<ReserveAssignment, 'trip' | 'firstName' | 'lastName' | 'preferences' | 'own'>;

/** The assigned pilot, their preferences and whether they own the trip. */
export function assignmentCaption(r: Pictured): string {
  return `${r.firstName} ${r.lastName} - ${r.preferences} ${r.own === '1' ? 'OWNED' : ''}`;
}

export function assignmentPictureRequest(
  r: Pictured,
  localTime: boolean,
  portalUrl: string,
): PictureRequest {
  return {
    script: 'resTrip.php',
    fields: tripPictureFields(tripId(r), localTime),
    timeoutMs: 20000,
    mime: 'image/jpeg',
    title: 'Reserve Assignment',
    caption: assignmentCaption(r),
    portalUrl,
    offlineText: 'Trip picture cannot load without internet connection',
  };
}
