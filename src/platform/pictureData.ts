// Alert pictures: plain requests to the service's picture links (no token), the picture
// data as a data address or as a local address that lives as long as the app runs.

/** The picture at `address` as its bytes; a reply that is not a picture is a failure. */
export async function fetchPicture(address: string): Promise<Blob> {
  const reply = await fetch(address, { mode: 'cors' });
  if (!reply.ok) throw new Error(`The picture answered with status ${reply.status}.`);
  const blob = await reply.blob();
  if (!isPictureType(blob.type)) {
    throw new Error(`The picture answered with ${blob.type || 'no media type'}, not a picture.`);
  }
  return blob;
}

/** Only a plain image media type may head a data address that goes into markup. */
export function isPictureType(type: string): boolean {
  return /^image\/[a-z0-9.+-]+$/i.test(type);
}

export function pictureDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}

/** A local address for stored picture data, valid while the app runs. */
export function localPictureAddress(blob: Blob): string {
  return URL.createObjectURL(blob);
}

export function isPictureData(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}
