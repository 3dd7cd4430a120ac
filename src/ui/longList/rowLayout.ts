// Where each row of a long list stands: the rows shown (those of the given positions
// whose height is not 0), their tops, and the groups they fall into with each group's
// title counted at its top. Pure arithmetic over the items; the list draws from it.

export interface LayoutInput<T> {
  items: readonly T[];
  /** Positions in `items` to show, in the order shown; all items when undefined. */
  positions?: readonly number[];
  /** Row height in pixels; 0 leaves the item out. */
  height: (item: T, index: number) => number;
  /** Group title of an item; a group starts wherever it differs from the row before. */
  groupOf?: (item: T) => string;
  titleHeight?: number;
}

export interface RowLayout {
  /** Per row: the item's position in the items, its top and its height. */
  readonly index: Int32Array;
  readonly top: Float64Array;
  readonly height: Float64Array;
  /** Per row: its group's number (0 when the list has no groups). */
  readonly group: Int32Array;
  readonly groups: ReadonlyArray<{ title: string; top: number; height: number; firstRow: number }>;
  readonly total: number;
}

export function layOutRows<T>(input: LayoutInput<T>): RowLayout {
  const { items, positions, groupOf } = input;
  const count = positions ? positions.length : items.length;
  const index = new Int32Array(count);
  const top = new Float64Array(count);
  const height = new Float64Array(count);
  const group = new Int32Array(count);
  const groups: Array<{ title: string; top: number; height: number; firstRow: number }> = [];
  const titleHeight = input.titleHeight ?? 0;
  let rows = 0;
  let y = 0;
  for (let k = 0; k < count; k++) {
    const i = positions ? positions[k] : k;
    const item = items[i];
    if (item === undefined) continue;
    const h = input.height(item, i);
    if (!(h > 0)) continue;
    if (groupOf) {
      const title = groupOf(item);
      const last = groups[groups.length - 1];
      if (!last || last.title !== title) {
        if (last) last.height = y - last.top;
        groups.push({ title, top: y, height: 0, firstRow: rows });
        y += titleHeight;
      }
      group[rows] = groups.length - 1;
    }
    index[rows] = i;
    top[rows] = y;
    height[rows] = h;
    y += h;
    rows++;
  }
  if (groups.length > 0) groups[groups.length - 1].height = y - groups[groups.length - 1].top;
  return {
    index: index.subarray(0, rows),
    top: top.subarray(0, rows),
    height: height.subarray(0, rows),
    group: group.subarray(0, rows),
    groups,
    total: y,
  };
}

/** The rows that overlap [from, to) of the list's height, as a row range [first, end). */
export function rowsBetween(layout: RowLayout, from: number, to: number): [number, number] {
  const { top, height } = layout;
  const n = top.length;
  // The first row whose bottom lies below `from`.
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (top[mid] + height[mid] <= from) lo = mid + 1;
    else hi = mid;
  }
  const first = lo;
  // The first row that starts at or below `to`.
  hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (top[mid] < to) lo = mid + 1;
    else hi = mid;
  }
  return [first, Math.max(first, lo)];
}
