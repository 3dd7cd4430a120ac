// A row of a list laid out at fixed heights carries its height itself, so that it is drawn
// at exactly the height its list counts with, whatever draws the list: its content fills
// the row, and a long text is cut off within the row instead of growing it.
import './fixedRow.css';

/** Attributes for the row's `<li>` (after its class): the mark and the height. */
export function fixedRowAttrs(height: number): string {
  const px = Number.isFinite(height) && height > 0 ? Math.round(height) : 0;
  return `data-fixed-row style="height: ${px}px"`;
}
