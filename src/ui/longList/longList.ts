// The app's one list for long lists: it is handed items and the positions to show, draws
// only the rows near the view, and says which item a drawn row stands for.
//
// Our own rather than the framework's virtual list. That list empties its wrapper and
// appends the whole window on every redraw, so each chunk of a scroll styles some thirty
// rows again; its external-render mode leaves the drawing to us but still asks every
// item's height and looks every drawn item up in the full item list on each pass, and it
// has no groups, so sticky titles had to be spliced into its window by hand. What is left
// of it to keep (the window arithmetic) is short, so we keep that ourselves.
//
// - A scroll adds rows at one edge and removes them at the other; a drawn row is kept as
//   it is until it leaves the window.
// - `show` (new items, a sort in place, a new filter) and `redraw` (the same rows, a new
//   look) draw the rows in view at once; the rows beyond the view follow in later tasks,
//   a few at a time, so no frame waits for them.
// - `showInSteps` lays out and draws only the first rows of a showing (as many as the
//   view needs), and asks for the whole of it once that frame is drawn: a sort or a
//   filter of 10,000 items then costs the tap no more than its first screen. The rows
//   drawn first stay where the whole showing has them too.
// - What rows show only when a finger starts on them (swipe actions) is added then
//   (`onTouch`), so the rows that are never touched are cheaper to style.
// - Groups: rows run under a sticky title wherever `groups.of` changes; each group is one
//   element as tall as the group, so its title stays in view while any of its rows is.
import { layOutRows, rowsBetween, type RowLayout } from './rowLayout';
import { markBeforeSwiped } from '../swipeoutNeighbour';
import './longList.css';

export interface LongListGroups<T> {
  /** The title of an item's group (text). */
  of(item: T): string;
  /** Height of a group title in pixels. */
  titleHeight: number;
}

export interface LongListOptions<T> {
  /** The list element; the rows go into a `<ul>` the list puts inside it. */
  el: HTMLElement;
  /** Markup of one `<li>` for the item at `index` of the items. */
  row: (item: T, index: number) => string;
  /** Fixed row height in pixels (0 leaves the row out), or one height for every row. */
  height: number | ((item: T, index: number) => number);
  /** Markup shown when no row is shown. */
  empty?: string | (() => string);
  /** Markup added to a row when a touch or press starts on it (its swipe actions). */
  onTouch?: (item: T, index: number) => string;
  groups?: LongListGroups<T>;
  /** Screens drawn ahead of and behind the view (default 1). */
  bufferScreens?: number;
  /** Called before the rows are laid out by `show` or `redraw`, so what rows show can be
   *  read once for all the rows of that showing (those drawn on later scrolls too). */
  beforeShow?: () => void;
  /** The scrolling element (default: the page content the list stands in). */
  scrollEl?: HTMLElement;
}

/** A showing handed over in steps (see `showInSteps`). */
export interface StepwiseShowing<T> {
  /** The items the first positions refer to. */
  items: T[];
  /** The first `count` positions of the showing, and whether they are all of it. */
  first(count: number): { positions: readonly number[]; all: boolean };
  /** The whole showing; its items may be another array (or reordered) by then. */
  rest(): { items: T[]; positions: readonly number[] };
  /** Called once the whole showing is laid out. */
  done?(): void;
}

export interface LongList<T> {
  /** Shows `items` in their order, or only those at `positions` in the order given. */
  show(items: T[], positions?: readonly number[]): void;
  /** Shows the first rows of a showing now, as many as fill the view and the screen
   *  below it, and the whole showing after the next frame, asked for in one task and laid
   *  out in the next (or at once when the first rows do not reach the view). A later
   *  show, redraw or destroy completes it. */
  showInSteps(showing: StepwiseShowing<T>): void;
  /** Draws the rows again (their look changed, the items did not). */
  redraw(): void;
  /** The items as last shown. */
  readonly items: T[];
  /** The item a row element (or an element inside a row) stands for. */
  itemOf(target: Element | null): T | undefined;
  /** The position in the items of the item a row stands for, or -1. */
  indexOf(target: Element | null): number;
  /** The drawn row of the item at `index`, if it is drawn. */
  rowOf(index: number): HTMLElement | undefined;
  /** Scrolls so that the row of the item at `index` stands at the top of the view (below
   *  its group's title, and below what covers the scroller's top padding: the navbar). */
  scrollToItem(index: number): void;
  destroy(): void;
}

const ROW = 'long-list-row';
// Rows added per task while the window fills beyond the view.
const FILL_STEP = 6;
// Positions a first step asks for at first (more while they do not fill the view), and
// the most it asks for before it takes the whole showing at once.
const FIRST_STEP = 32;
const FIRST_STEP_MOST = 1024;

interface GroupEl {
  el: HTMLElement;
  ul: HTMLElement;
  rows: number;
}

export function createLongList<T>(options: LongListOptions<T>): LongList<T> {
  const { el } = options;
  const doc = el.ownerDocument;
  const scrollEl = options.scrollEl ?? el.closest<HTMLElement>('.page-content') ?? el;
  const heightOf =
    typeof options.height === 'function'
      ? options.height
      : (() => {
          const h = options.height;
          return () => h;
        })();
  const buffer = options.bufferScreens ?? 1;
  const ul = doc.createElement('ul');
  ul.className = 'long-list-rows';
  el.classList.add('long-list');
  el.replaceChildren(ul);

  let items: T[] = [];
  let positions: readonly number[] | undefined;
  let layout: RowLayout = layOutRows({ items, height: heightOf });
  // Drawn rows: the contiguous range [first, end) of layout rows.
  let first = 0;
  let end = 0;
  const rowEls = new Map<number, HTMLElement>();
  const groupEls = new Map<number, GroupEl>();
  const rowItem = new WeakMap<Element, number>();
  const touched = new WeakSet<Element>();
  let listTop = 0;
  let viewHeight = 0;
  let scrollTop = 0;
  const fill = laterTask(doc.defaultView);
  let destroyed = false;
  // The showing whose first rows are drawn, until the whole of it is laid out.
  let stepping: StepwiseShowing<T> | undefined;
  const step = laterTask(doc.defaultView);
  // The whole of that showing once asked for, until it is laid out in a task of its own.
  let whole:
    { drawn: Map<number, T>; rest: { items: T[]; positions: readonly number[] } } | undefined;

  function measure(): void {
    viewHeight = scrollEl.clientHeight || (doc.defaultView?.innerHeight ?? 800);
    scrollTop = scrollEl.scrollTop;
    listTop =
      scrollEl === el
        ? 0
        : el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollTop;
  }

  /** The rows in view, those to draw around them, and those to keep once drawn. */
  function ranges() {
    const from = scrollTop - listTop;
    const to = from + viewHeight;
    const pad = viewHeight * buffer;
    return {
      view: rowsBetween(layout, from, to),
      need: rowsBetween(layout, from - pad, to + pad),
      keep: rowsBetween(layout, from - 2 * pad, to + 2 * pad),
    };
  }

  function groupFor(row: number, atStart: boolean): GroupEl {
    const g = layout.group[row];
    let group = groupEls.get(g);
    if (!group) {
      const info = layout.groups[g];
      const groupEl = doc.createElement('li');
      groupEl.className = 'list-group long-list-group';
      groupEl.style.top = `${info.top}px`;
      groupEl.style.height = `${info.height}px`;
      const groupUl = doc.createElement('ul');
      const title = doc.createElement('li');
      title.className = 'list-group-title';
      title.textContent = info.title;
      groupUl.append(title);
      groupEl.append(groupUl);
      if (atStart) ul.prepend(groupEl);
      else ul.append(groupEl);
      group = { el: groupEl, ul: groupUl, rows: 0 };
      groupEls.set(g, group);
    }
    return group;
  }

  /** Elements for rows [a, b), from one parse of their markup. */
  function createRows(a: number, b: number): HTMLElement[] {
    const markup: string[] = [];
    for (let r = a; r < b; r++) {
      const i = layout.index[r];
      markup.push(options.row(items[i], i));
    }
    const template = doc.createElement('template');
    template.innerHTML = markup.join('');
    let made = Array.from(template.content.children) as HTMLElement[];
    if (made.length !== b - a) {
      // Some row's markup is not one element: parse them one by one.
      made = markup.map((m) => {
        template.innerHTML = m;
        return (
          (template.content.firstElementChild as HTMLElement | null) ?? doc.createElement('li')
        );
      });
    }
    made.forEach((rowEl, k) => {
      const r = a + k;
      rowEl.classList.add(ROW);
      const groupTop = options.groups ? layout.groups[layout.group[r]].top : 0;
      rowEl.style.top = `${layout.top[r] - groupTop}px`;
      rowItem.set(rowEl, layout.index[r]);
      rowEls.set(r, rowEl);
    });
    return made;
  }

  function insertRows(a: number, b: number, atStart: boolean): void {
    if (a >= b) return;
    const made = createRows(a, b);
    if (!options.groups) {
      if (atStart) ul.prepend(...made);
      else ul.append(...made);
      return;
    }
    // Rows of one group go in together, in row order, after its title.
    const order = atStart ? made.map((_, k) => k).reverse() : made.map((_, k) => k);
    let k = 0;
    while (k < order.length) {
      const r = a + order[k];
      const group = groupFor(r, atStart);
      const run: HTMLElement[] = [];
      while (k < order.length && layout.group[a + order[k]] === layout.group[r]) {
        run.push(made[order[k]]);
        k++;
      }
      if (atStart) run.reverse();
      if (atStart) group.ul.firstElementChild?.after(...run);
      else group.ul.append(...run);
      group.rows += run.length;
    }
  }

  function removeRow(r: number): void {
    const rowEl = rowEls.get(r);
    if (!rowEl) return;
    rowEls.delete(r);
    // A row that leaves while swiped open takes the mark off the row before it.
    if (rowEl.classList.contains('swipeout-opened')) markBeforeSwiped(rowEl, false);
    rowEl.remove();
    if (!options.groups) return;
    const g = layout.group[r];
    const group = groupEls.get(g);
    if (group && --group.rows === 0) {
      group.el.remove();
      groupEls.delete(g);
    }
  }

  function clearRows(): void {
    rowEls.clear();
    groupEls.clear();
    first = end = 0;
    ul.replaceChildren();
  }

  /** Makes [a, b) the drawn range, keeping the rows already drawn in it. */
  function drawRange(a: number, b: number): void {
    if (a >= b) {
      for (let r = first; r < end; r++) removeRow(r);
      first = end = a;
      return;
    }
    if (end <= first || b <= first || a >= end) {
      for (let r = first; r < end; r++) removeRow(r);
      first = end = a;
    }
    for (let r = first; r < Math.min(a, end); r++) removeRow(r);
    for (let r = Math.max(b, first); r < end; r++) removeRow(r);
    const keptFirst = Math.max(first, a);
    const keptEnd = Math.min(end, b);
    if (keptFirst >= keptEnd) {
      insertRows(a, b, false);
    } else {
      insertRows(a, keptFirst, true);
      insertRows(keptEnd, b, false);
    }
    first = a;
    end = b;
  }

  /** Whether the drawn rows fall short of the window, or reach beyond what is kept. */
  function windowPending(): boolean {
    const { need, keep } = ranges();
    return first > need[0] || end < need[1] || first < keep[0] || end > keep[1];
  }

  /** The view is drawn at once; the rest of the window, and trimming it, wait for a fill step. */
  function update(): void {
    if (destroyed || layout.index.length === 0) return;
    const { view } = ranges();
    if (end <= first || view[1] <= first || view[0] >= end) drawRange(view[0], view[1]);
    else if (view[0] < first || view[1] > end)
      drawRange(Math.min(first, view[0]), Math.max(end, view[1]));
    if (windowPending()) scheduleFill();
  }

  /** One step towards the window: rows beyond it go, and up to `FILL_STEP` rows come. */
  function fillStep(): void {
    if (destroyed || layout.index.length === 0) return;
    const { need, keep } = ranges();
    let a = Math.max(first, keep[0]);
    let b = Math.min(end, keep[1]);
    // Below the view first (where a scroll usually goes), then above.
    if (b < need[1]) b = Math.min(need[1], b + FILL_STEP);
    else if (a > need[0]) a = Math.max(need[0], a - FILL_STEP);
    drawRange(a, b);
    // Styled and laid out now, between frames, so that the next frame only paints them.
    void ul.offsetHeight;
    if (windowPending()) fill.soon(fillStep);
  }

  function scheduleFill(): void {
    if (!fill.waiting) fill.afterFrame(fillStep);
  }

  const cancelFill = () => fill.cancel();

  const layOutAll = () =>
    layOutRows({
      items,
      positions,
      height: heightOf,
      groupOf: options.groups?.of,
      titleHeight: options.groups?.titleHeight,
    });

  function layOut(): void {
    options.beforeShow?.();
    cancelFill();
    clearRows();
    layout = layOutAll();
    drawLaidOut();
  }

  function drawLaidOut(measured = false): void {
    if (layout.index.length === 0) {
      ul.style.height = '';
      const empty = typeof options.empty === 'function' ? options.empty() : options.empty;
      ul.innerHTML = empty ?? '';
      el.classList.add('long-list-empty');
      return;
    }
    el.classList.remove('long-list-empty');
    ul.style.height = `${layout.total}px`;
    if (!measured) measure();
    update();
  }

  const cancelStep = () => step.cancel();

  /** Asks for the whole of the showing whose first rows are drawn, and lays it out in the
   *  next task: together they can take longer than a frame. */
  function askWhole(): void {
    if (!stepping || destroyed) return;
    const drawn = drawnItems();
    whole = { drawn, rest: stepping.rest() };
    step.soon(completeStep);
  }

  /** The items of the rows drawn, before the whole showing may reorder them. */
  function drawnItems(): Map<number, T> {
    const drawn = new Map<number, T>();
    for (let r = first; r < end; r++) drawn.set(r, items[layout.index[r]]);
    return drawn;
  }

  /** Lays out the whole of the showing whose first rows are drawn, keeping those rows. */
  function completeStep(): void {
    cancelStep();
    const showing = stepping;
    const asked = whole;
    stepping = undefined;
    whole = undefined;
    if (!showing || destroyed) return;
    const drawn = asked?.drawn ?? drawnItems();
    const before = layout;
    const rest = asked?.rest ?? showing.rest();
    items = rest.items;
    positions = rest.positions.slice();
    const next = layOutAll();
    // Drawn rows stand from the top of the list down, and the first rows of the whole
    // showing are those drawn first: keep each row that has its item at its place.
    let kept = first;
    while (
      kept < end &&
      kept < next.index.length &&
      items[next.index[kept]] === drawn.get(kept) &&
      next.top[kept] === before.top[kept] &&
      next.height[kept] === before.height[kept] &&
      next.group[kept] === before.group[kept]
    )
      kept++;
    for (let r = kept; r < end; r++) removeRow(r);
    layout = next;
    if (kept === first) {
      first = end = 0;
    } else {
      end = kept;
      for (let r = first; r < end; r++) {
        const rowEl = rowEls.get(r);
        if (rowEl) rowItem.set(rowEl, layout.index[r]);
      }
      // A kept group grows by the rows the first step had not laid out.
      for (const [g, group] of groupEls) group.el.style.height = `${layout.groups[g].height}px`;
    }
    if (layout.index.length === 0) {
      clearRows();
      drawLaidOut();
    } else {
      el.classList.remove('long-list-empty');
      ul.style.height = `${layout.total}px`;
      measure();
      update();
    }
    showing.done?.();
  }

  function showInSteps(showing: StepwiseShowing<T>): void {
    // An earlier showing still in steps is given up: its source completes it itself.
    stepping = undefined;
    whole = undefined;
    cancelStep();
    options.beforeShow?.();
    cancelFill();
    const wasHeight = ul.style.height;
    // The view as last measured (the scroll and a resize keep it up to date): measuring
    // now would lay out the page in the middle of the tap. The whole showing measures.
    if (viewHeight === 0) measure();
    clearRows();
    items = showing.items;
    // From the list's top to the bottom of the screen below the view.
    const reach = scrollTop - listTop + viewHeight * (1 + buffer);
    for (let count = FIRST_STEP; ; count *= 4) {
      const got = showing.first(count);
      positions = got.positions.slice();
      layout = layOutAll();
      if (got.all) {
        // The first step is the whole showing; the rest may still reorder the items.
        stepping = showing;
        drawLaidOut(true);
        scheduleStep();
        return;
      }
      if (layout.total >= reach) break;
      if (count >= FIRST_STEP_MOST) {
        // The view lies beyond what a first step is for.
        stepping = showing;
        completeStep();
        return;
      }
    }
    stepping = showing;
    el.classList.remove('long-list-empty');
    // The list keeps its height until the whole is laid out, so the scroll stays put.
    ul.style.height = `${Math.max(layout.total, parseFloat(wasHeight) || 0)}px`;
    update();
    scheduleStep();
  }

  // After the next frame is painted, before the rest of the window is filled.
  const scheduleStep = () => step.afterFrame(askWhole);

  // Once the whole showing is asked for, its items may be reordered in place: whatever
  // reads the rows or draws more of them lays it out first.
  const settleWhole = () => {
    if (whole) completeStep();
  };
  const onScroll = () => {
    settleWhole();
    scrollTop = scrollEl.scrollTop;
    update();
  };
  const onResize = () => {
    if (destroyed) return;
    settleWhole();
    measure();
    update();
  };
  const onTouch = (e: Event) => {
    if (!options.onTouch) return;
    settleWhole();
    const rowEl = (e.target as Element | null)?.closest?.(`.${ROW}`);
    if (!rowEl || touched.has(rowEl) || !el.contains(rowEl)) return;
    const i = rowItem.get(rowEl);
    if (i === undefined) return;
    touched.add(rowEl);
    rowEl.insertAdjacentHTML('beforeend', options.onTouch(items[i], i));
  };

  scrollEl.addEventListener('scroll', onScroll, { passive: true });
  const tabEl = el.closest('.tab');
  tabEl?.addEventListener('tab:show', onResize);
  const resizeObserver =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onResize);
  resizeObserver?.observe(scrollEl);
  for (const type of ['touchstart', 'pointerdown', 'mousedown'])
    el.addEventListener(type, onTouch, { capture: true, passive: true });

  const indexOf = (target: Element | null): number => {
    settleWhole();
    for (let n: Element | null = target; n && n !== el; n = n.parentElement) {
      const i = rowItem.get(n);
      if (i !== undefined) return i;
    }
    return -1;
  };

  return {
    show(next, shown) {
      stepping = undefined;
      whole = undefined;
      cancelStep();
      items = next;
      positions = shown ? shown.slice() : undefined;
      layOut();
    },
    showInSteps,
    redraw() {
      completeStep();
      layOut();
    },
    get items() {
      settleWhole();
      return items;
    },
    itemOf(target) {
      const i = indexOf(target);
      return i < 0 ? undefined : items[i];
    },
    indexOf,
    rowOf(index) {
      settleWhole();
      for (const rowEl of rowEls.values()) if (rowItem.get(rowEl) === index) return rowEl;
      return undefined;
    },
    scrollToItem(index) {
      completeStep();
      const r = layout.index.indexOf(index);
      if (r < 0) return;
      measure();
      const title = options.groups ? options.groups.titleHeight : 0;
      // Sticky titles stick below the padding, where the page's navbar ends.
      const padding = parseFloat(doc.defaultView?.getComputedStyle(scrollEl).paddingTop ?? '') || 0;
      scrollEl.scrollTop = Math.max(0, listTop + layout.top[r] - title - padding);
      onScroll();
    },
    destroy() {
      destroyed = true;
      cancelFill();
      cancelStep();
      stepping = undefined;
      whole = undefined;
      scrollEl.removeEventListener('scroll', onScroll);
      tabEl?.removeEventListener('tab:show', onResize);
      resizeObserver?.disconnect();
      for (const type of ['touchstart', 'pointerdown', 'mousedown'])
        el.removeEventListener(type, onTouch, { capture: true });
    },
  };
}

/** One task of the list's own at a time, soon or once the next frame is painted. */
function laterTask(win: Window | null) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const task = {
    get waiting() {
      return timer !== undefined || frame !== undefined;
    },
    soon(run: () => void): void {
      timer = setTimeout(() => {
        timer = undefined;
        run();
      }, 0);
    },
    afterFrame(run: () => void): void {
      if (!win?.requestAnimationFrame) return task.soon(run);
      frame = win.requestAnimationFrame(() => {
        frame = undefined;
        task.soon(run);
      });
    },
    cancel(): void {
      if (timer !== undefined) clearTimeout(timer);
      if (frame !== undefined) win?.cancelAnimationFrame(frame);
      timer = frame = undefined;
    },
  };
  return task;
}
