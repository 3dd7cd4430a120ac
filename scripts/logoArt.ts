// Our own placeholder airline logos: the designator on a coloured tile (never an airline's
// real mark), and a plain tile with a drawn aeroplane as the default.
import { DEFAULT_LOGO } from '../src/refdata/logoSet';

const PALETTE = ['#304cb2', '#c62828', '#2e7d32', '#6a1b9a', '#ef6c00', '#00838f', '#37474f'];

function tint(code: string): string {
  let h = 0;
  for (const c of code) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length];
}

export function logoSvg(code: string): string {
  if (code === DEFAULT_LOGO) {
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">' +
      '<rect width="64" height="64" rx="12" fill="#9e9e9e"/>' +
      '<path fill="#fff" d="M30 10h4l3 16 15 8v4l-15-4-1 12 5 4v3l-9-2-9 2v-3l5-4-1-12-15 4v-4l15-8z"/>' +
      '</svg>\n'
    );
  }
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">' +
    `<rect width="64" height="64" rx="12" fill="${tint(code)}"/>` +
    '<text x="32" y="42" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ' +
    `font-size="26" font-weight="700" fill="#fff">${code}</text>` +
    '</svg>\n'
  );
}
