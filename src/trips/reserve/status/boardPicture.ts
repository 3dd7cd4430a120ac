// The board picture of a status card: the reserve status page's member of the trip
// pages' picture requests.
import type { PictureRequest } from '../../pictureRequest';

const offlineText = "Trip picture couldn't be loaded without internet connection";

/**
 * A position is a three-letter code and a day digit ("1" today, "2" tomorrow). The board
 * sends no other; any other key would name a trip, asked for as a trip picture.
 */
export function boardPictureRequest(position: string): PictureRequest {
  const code = position.slice(0, 3);
  const day = position.charAt(3);
  if (position.length === 4 && (day === '1' || day === '2')) {
    const today = day === '1';
    return {
      script: 'rco.php',
      fields: [['rco', `${code}_${today ? 'today' : 'tomorrow'}`]],
      timeoutMs: 10000,
      mime: 'image/*',
      title: `${code} - ${today ? 'Today' : 'Tomorrow'}`,
      offlineText,
    };
  }
  return {
    script: 'resTrip.php',
    fields: [
      ['pair', position.slice(0, 4)],
      ['day', position.slice(-2)],
    ],
    timeoutMs: 10000,
    mime: 'image/*',
    title: position,
    offlineText,
  };
}
