// Draws a small trip sheet as a PNG: a header band and rows of bars whose pattern
// follows the trip, so each trip gets its own picture. Our own drawing, made on the fly.
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; without `>>> 0` a checksum with its top bit set
  // would be negative, and writeUInt32BE in `chunk` would throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data together, while the length counts the data alone, as PNG
  // requires.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function tripPicturePng(key: string, width = 480, height = 320): Buffer {
  let h = 2166136261;
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // A PNG row starts with a filter byte, 0 for no filter, hence the `width * 3 + 1` bytes per
    // row.
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      let rgb: [number, number, number] = [255, 255, 255];
      if (y < 40) rgb = [48, 76, 178];
      else {
        const line = Math.floor((y - 52) / 28);
        // For y from 40 to 51 the remainder is negative and passes `< 14`, so `line >= 0` is what
        // keeps bars out of that gap.
        const inBar = (y - 52) % 28 < 14 && line >= 0 && line < 9;
        const barEnd = 60 + ((h >>> (line % 24)) % 360);
        if (inBar && x > 20 && x < barEnd) rgb = line % 3 === 0 ? [60, 60, 60] : [150, 150, 150];
      }
      raw[row + 1 + x * 3] = rgb[0];
      raw[row + 2 + x * 3] = rgb[1];
      raw[row + 3 + x * 3] = rgb[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
