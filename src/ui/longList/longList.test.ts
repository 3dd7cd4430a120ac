/*
 * Checks the windowed list through the page it builds: which rows stand in the DOM, at what tops,
 * which item each stands for, and how often markup was asked for. A fixture gives the list a
 * scroller with a stubbed height and position, so every expected row follows from plain
 * arithmetic. Tests show items, scroll by setting `scrollTop` and dispatching the event, and look
 * twice: right after the call for what is drawn at once, and after `settle` for what later tasks
 * add. Group titles and the bare row arithmetic have suites of their own at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createLongList,
  type LongList,
  type LongListOptions,
  type StepwiseShowing,
} from './longList';
import { layOutRows, rowsBetween } from './rowLayout';

/**
 * A view holds 200 / 50 = 4 rows, and the default buffer of one screen adds 4 more below, so a
 * list at its top settles at 8 rows. The expected texts and tops below rest on these two numbers.
 */
const VIEW = 200;
const ROW = 50;

interface Fixture {
  scroller: HTMLElement;
  el: HTMLElement;
  /**
   * Items in the order their markup was asked for. A test empties it with `made.length = 0` to see
   * just the rows built from then on.
   */
  made: string[];
}

/**
 * Destroying each list cancels its waiting frame and timer, which could otherwise run during a
 * later test. `destroy` leaves the drawn rows in place, so the body is emptied separately.
 */
let lists: Array<LongList<string>> = [];
afterEach(() => {
  for (const l of lists) l.destroy();
  lists = [];
  document.body.replaceChildren();
});

/** A list in a 200 px high scroller, rows 50 px high unless `height` says otherwise. */
function listOf(more: Partial<LongListOptions<string>> = {}): [LongList<string>, Fixture] {
  const scroller = document.createElement('div');
  const el = document.createElement('div');
  scroller.append(el);
  document.body.append(scroller);
  // The list reads `clientHeight` when it measures, and takes the window's height instead if it is
  // 0.
  Object.defineProperty(scroller, 'clientHeight', { value: VIEW });
  // The list's top moves up as the scroller scrolls, as in a browser.
  el.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
  const made: string[] = [];
  // `more` is spread last, so a test's options replace the defaults here, `row` and `height`
  // included.
  const list = createLongList<string>({
    el,
    scrollEl: scroller,
    height: ROW,
    row: (item, index) => {
      made.push(item);
      return `<li class="r" data-i="${index}">${item}</li>`;
    },
    empty: '<li class="none">Nothing</li>',
    ...more,
  });
  lists.push(list);
  return [list, { scroller, el, made }];
}

/**
 * Real time, long enough for the longest chain here: a frame and a task to ask for the whole
 * showing, a task to lay it out, then another frame and task to fill the window.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

/** The drawn rows in page order: text, top within its parent, and the item `itemOf` gives. */
function rows(list: LongList<string>, el: HTMLElement) {
  // The query returns document order, so comparing texts also checks that rows were inserted in
  // the right place. Inside a group, `top` counts from the group's top, not the list's.
  return Array.from(el.querySelectorAll<HTMLElement>('li.r')).map((r) => ({
    text: r.textContent,
    top: parseFloat(r.style.top),
    item: list.itemOf(r),
  }));
}

/**
 * Past 26 the codes run on beyond 'z', still one distinct character per item. None is '<' or '&',
 * so the items can go into markup unescaped.
 */
const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + i));

/**
 * A showing in steps: `reorder` gives the items' new order (a new array, or the same one
 * reordered in place) and `keep` filters them; the first steps point into `items` as they
 * are, and the rest reorders them.
 */
function inSteps(
  items: string[],
  reorder: (items: string[]) => string[] = (a) => a,
  keep: (item: string) => boolean = () => true,
): StepwiseShowing<string> & { asked: number[] } {
  // Works on a copy, so a `reorder` that sorts in place leaves `items` alone until `rest` is
  // called.
  const next = reorder([...items]);
  // Positions refer to the old order: for a, b, c reversed they are 2, 1, 0. `indexOf` finds the
  // first match, so the items must be distinct.
  const firstPositions = next.filter(keep).map((item) => items.indexOf(item));
  const asked: number[] = [];
  return {
    items,
    asked,
    first: (count) => {
      asked.push(count);
      // With 20 items the first request, for 32, already returns the whole showing and says so;
      // the list then still calls `rest`.
      return { positions: firstPositions.slice(0, count), all: count >= firstPositions.length };
    },
    rest: () => {
      // Here the real array is passed, so an in-place `reorder` changes what the list already
      // holds. The positions returned are counted in the new order.
      const whole = reorder(items);
      return {
        items: whole,
        positions: whole.flatMap((item, i) => (keep(item) ? [i] : [])),
      };
    },
  };
}

describe('long list rows', () => {
  // Each case: the items, then what changes, then the rows drawn once the window filled
  // (a 200 px view and one screen each side: everything overlapping -200..400 px).
  const cases: Array<{
    name: string;
    /**
     * Gets a fresh list and 20 letters, more than the 8 rows a window holds, so the cases also
     * show where drawing stops.
     */
    run: (list: LongList<string>, items: string[]) => void;
    height?: (item: string) => number;
    texts: string[];
    tops: number[];
  }> = [
    {
      name: 'all items, in their order',
      run: (list, items) => list.show(items),
      texts: letters(8),
      tops: [0, 50, 100, 150, 200, 250, 300, 350],
    },
    {
      name: 'the positions given, in the order given',
      run: (list, items) => list.show(items, [5, 2, 9]),
      texts: ['f', 'c', 'j'],
      tops: [0, 50, 100],
    },
    {
      name: 'rows of height 0 left out, the others closed up',
      // With b and c at height 0, d follows a directly at 50 px, and the window reaches as far as
      // j.
      run: (list, items) => list.show(items),
      height: (item) => (item === 'b' || item === 'c' ? 0 : ROW),
      texts: ['a', 'd', 'e', 'f', 'g', 'h', 'i', 'j'],
      tops: [0, 50, 100, 150, 200, 250, 300, 350],
    },
    {
      name: 'a sort in place, shown again',
      // The array is the same object both times, so the second `show` must lay out again without
      // relying on a changed reference.
      run: (list, items) => {
        list.show(items);
        items.reverse();
        list.show(items);
      },
      texts: ['t', 's', 'r', 'q', 'p', 'o', 'n', 'm'],
      tops: [0, 50, 100, 150, 200, 250, 300, 350],
    },
    {
      name: 'a new filter after a first one',
      run: (list, items) => {
        list.show(items, [0, 1, 2, 3, 4]);
        list.show(items, [7, 3]);
      },
      texts: ['h', 'd'],
      tops: [0, 50],
    },
    {
      name: 'a sort in place under a filter',
      // Positions 0, 1, 2 are the same before and after, but now point at t, s and r.
      run: (list, items) => {
        list.show(items, [0, 1, 2]);
        items.sort((x, y) => (x < y ? 1 : -1));
        list.show(items, [0, 1, 2]);
      },
      texts: ['t', 's', 'r'],
      tops: [0, 50, 100],
    },
    {
      name: 'a sort in steps into a new array',
      // Row t is drawn first as position 19 of the old array and then kept as position 0 of the
      // new one, so its link to the item has to be renumbered.
      run: (list, items) => {
        list.show(items);
        list.showInSteps(inSteps(items, (a) => [...a].reverse()));
      },
      texts: ['t', 's', 'r', 'q', 'p', 'o', 'n', 'm'],
      tops: [0, 50, 100, 150, 200, 250, 300, 350],
    },
    {
      name: 'a sort in steps, in place',
      // Once `rest` has reversed the shared array, the old positions give wrong items. The list
      // notes the drawn items beforehand to tell which rows it may keep.
      run: (list, items) => {
        list.show(items);
        list.showInSteps(inSteps(items, (a) => a.reverse()));
      },
      texts: ['t', 's', 'r', 'q', 'p', 'o', 'n', 'm'],
      tops: [0, 50, 100, 150, 200, 250, 300, 350],
    },
    {
      name: 'a filter in steps',
      run: (list, items) => {
        list.show(items, [0, 1]);
        list.showInSteps(inSteps(items, undefined, (x) => x > 'm'));
      },
      texts: ['n', 'o', 'p', 'q', 'r', 's', 't'],
      tops: [0, 50, 100, 150, 200, 250, 300],
    },
    {
      name: 'a showing in steps, then a plain one before it completed',
      // The plain `show` cancels the step still waiting, so the reversed order must not turn up
      // after `settle`.
      run: (list, items) => {
        list.showInSteps(inSteps(items, (a) => [...a].reverse()));
        list.show(items, [3, 1]);
      },
      texts: ['d', 'b'],
      tops: [0, 50],
    },
  ];
  it.each(cases)('$name', async ({ run, height, texts, tops }) => {
    // `height` is passed just when the case has one: an explicit undefined would override the
    // fixture's 50 px in the spread.
    const [list, { el }] = listOf(height ? { height } : {});
    const items = letters(20);
    run(list, items);
    await settle();
    const drawn = rows(list, el);
    expect(drawn.map((r) => r.text)).toEqual(texts);
    expect(drawn.map((r) => r.top)).toEqual(tops);
    // Every row stands for the item it shows.
    for (const r of drawn) expect(r.item).toBe(r.text);
  });

  it('draws the rows in view at once and the rest of the window afterwards', async () => {
    const [list, { el }] = listOf();
    list.show(letters(20));
    // No wait before this check: `show` itself draws the 4 rows in view, and the other 4 come in
    // one fill step, which may add up to 6.
    expect(rows(list, el).map((r) => r.text)).toEqual(['a', 'b', 'c', 'd']);
    await settle();
    expect(rows(list, el)).toHaveLength(8);
  });

  it('a scroll keeps the rows still in the window and draws only the new ones', async () => {
    const [list, { el, scroller, made }] = listOf();
    list.show(letters(40));
    await settle();
    // Remembers the elements themselves, so that a row rebuilt with the same text fails the `toBe`
    // below.
    const before = new Map(Array.from(el.querySelectorAll('li.r')).map((r) => [r.textContent, r]));
    made.length = 0;
    scroller.scrollTop = 300;
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    // The window is now 100..700 px (rows c..n); rows beyond it two screens up stay.
    const texts = rows(list, el).map((r) => r.text);
    expect(texts).toEqual(letters(14));
    for (const r of Array.from(el.querySelectorAll('li.r'))) {
      if (before.has(r.textContent)) expect(before.get(r.textContent)).toBe(r);
    }
    // Rows 8 and 9 are drawn by the scroll itself and 10 to 13 by the fill; rows 0 to 7 are not
    // asked for again.
    expect(made).toEqual(letters(14).slice(8));
    // Far down: the old rows go, the rows near the view come in page order.
    scroller.scrollTop = 1500;
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    // The view 1500..1700 px holds rows 30 to 33. The fill adds 34 to 37 below, then 26 to 29
    // above, which must be put before the others.
    expect(rows(list, el).map((r) => r.text)).toEqual(letters(40).slice(26, 38));
    for (const r of rows(list, el)) expect(r.item).toBe(r.text);
  });

  it('shows in steps: the rows in view from the first step, kept when the rest comes', async () => {
    const [list, { el }] = listOf();
    const items = Array.from({ length: 300 }, (_, i) => `i${i}`);
    list.show(items);
    await settle();
    const steps = inSteps(items, (a) => a.reverse());
    list.showInSteps(steps);
    // The first step is asked for no more than the view and a screen below it need.
    expect(steps.asked).toEqual([32]);
    const first = Array.from(el.querySelectorAll('li.r'));
    expect(first.map((r) => r.textContent)).toEqual(['i299', 'i298', 'i297', 'i296']);
    expect(list.itemOf(first[0])).toBe('i299');
    // Until the rest is laid out the list keeps its height, so the scroll stays.
    expect(el.querySelector('ul')?.style.height).toBe(`${300 * ROW}px`);
    await settle();
    const drawn = rows(list, el);
    expect(drawn.map((r) => r.text)).toEqual(Array.from({ length: 8 }, (_, i) => `i${299 - i}`));
    for (const r of drawn) expect(r.item).toBe(r.text);
    // Same elements, not just same texts: the first 4 rows survive the layout of the whole
    // showing.
    first.forEach((r, k) => expect(el.querySelectorAll('li.r')[k]).toBe(r));
  });

  it('a row read after the whole showing is asked for, before it is laid out, is its item', async () => {
    const [list, { el }] = listOf();
    const items = Array.from({ length: 300 }, (_, i) => `i${i}`);
    list.show(items);
    await settle();
    // The whole showing reverses the items in place, and is laid out a task later.
    const steps = inSteps(items, (a) => a.reverse());
    // The executor runs at once, so `rest` is wrapped before the showing starts. The microtask
    // resolves after the task that called `rest` has ended and before the timer that lays the
    // result out, which is the gap under test.
    const asked = new Promise<void>((resolve) => {
      const rest = steps.rest;
      steps.rest = () => {
        const whole = rest();
        queueMicrotask(resolve);
        return whole;
      };
    });
    list.showInSteps(steps);
    const firstRow = el.querySelector('li.r');
    await asked;
    // The row was drawn for position 299, which holds i0 after the reversal. `itemOf` must lay out
    // the whole showing first, which renumbers the row to position 0, i299.
    expect(list.itemOf(firstRow)).toBe('i299');
    await settle();
    expect(rows(list, el).every((r) => r.item === r.text)).toBe(true);
  });

  it('shows in steps at once where the view lies beyond what a first step covers', () => {
    const [list, { el, scroller }] = listOf();
    const items = Array.from({ length: 3000 }, (_, i) => `i${i}`);
    list.show(items);
    scroller.scrollTop = 2500 * ROW;
    scroller.dispatchEvent(new Event('scroll'));
    const steps = inSteps(items, (a) => [...a].reverse());
    list.showInSteps(steps);
    // The view ends at 125,200 px and the screen below it at 125,400. Even 2048 rows reach just
    // 102,400 px, and that count is past the limit for first steps, so the whole showing is laid
    // out within the call.
    expect(steps.asked).toEqual([32, 128, 512, 2048]);
    // Row 2500 of the reversed 3000 items is i499, since 2999 - 2500 = 499.
    expect(rows(list, el).map((r) => r.text)).toEqual(['i499', 'i498', 'i497', 'i496']);
    for (const r of rows(list, el)) expect(r.item).toBe(r.text);
  });

  it('a scroll draws the rows coming into view at once; the window moves after it', async () => {
    const [list, { el, scroller, made }] = listOf();
    const items = letters(40);
    list.show(items);
    await settle();
    scroller.scrollTop = 1000;
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    // The window: 800..1400 px drawn (rows 16..27), two screens kept each side.
    expect(rows(list, el).map((r) => r.text)).toEqual(items.slice(16, 28));
    made.length = 0;
    // A view of 1300..1500 px: its last two rows are not drawn yet.
    scroller.scrollTop = 1300;
    scroller.dispatchEvent(new Event('scroll'));
    // Checked before any wait: rows 28 and 29 come from the scroll handler itself, while rows 16
    // and 17 stay until the fill step trims them.
    expect(made).toEqual(items.slice(28, 30));
    expect(rows(list, el).map((r) => r.text)).toEqual(items.slice(16, 30));
    await settle();
    // Then rows 16 and 17 (above 900 px) go and the rows to 1700 px come.
    expect(rows(list, el).map((r) => r.text)).toEqual(items.slice(18, 34));
    for (const r of rows(list, el)) expect(r.item).toBe(r.text);
  });

  it('shows the empty text without rows, and rows again without it', () => {
    const [list, { el }] = listOf();
    list.show(letters(5), []);
    expect(el.querySelector('.none')?.textContent).toBe('Nothing');
    list.show(letters(5));
    expect(el.querySelector('.none')).toBeNull();
    expect(rows(list, el)[0].text).toBe('a');
  });

  it('adds the touch markup to a row once, when a touch starts on it', () => {
    const [list, { el }] = listOf({ onTouch: (item) => `<a class="act">${item}!</a>` });
    list.show(letters(5));
    const row = el.querySelector('li.r')!;
    expect(row.querySelector('.act')).toBeNull();
    row.dispatchEvent(new Event('touchstart', { bubbles: true }));
    // A single tap can fire both events; the second must not add the markup again.
    row.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(Array.from(row.querySelectorAll('.act')).map((a) => a.textContent)).toEqual(['a!']);
    // Starts from an element inside the row, so the lookup has to climb through its parents.
    expect(list.itemOf(row.querySelector('.act'))).toBe('a');
  });
});

describe('long list groups', () => {
  // Three days of 3, 2 and 4 rows; titles 30 px, rows 50 px.
  const day = (item: string) => (item < 'd' ? 'Mon' : item < 'f' ? 'Tue' : 'Wed');
  const grouped = () => listOf({ groups: { of: day, titleHeight: 30 } });

  /** Each drawn group: its title, top, height and the rows drawn in it. */
  const groupsOf = (el: HTMLElement) =>
    Array.from(el.querySelectorAll<HTMLElement>('.long-list-group')).map((g) => ({
      title: g.querySelector('.list-group-title')?.textContent,
      top: parseFloat(g.style.top),
      height: parseFloat(g.style.height),
      rows: Array.from(g.querySelectorAll<HTMLElement>('li.r')).map(
        (r) => `${r.textContent}@${parseFloat(r.style.top)}`,
      ),
    }));

  it('puts each run of rows under its title, counting the titles in the tops', async () => {
    const [list, { el }] = grouped();
    list.show(letters(9));
    await settle();
    // Wed is 30 + 4 × 50 = 230 px high though two of its rows are drawn: g starts at 390 px,
    // inside the 400 px window, and h at 440, outside it.
    expect(groupsOf(el)).toEqual([
      { title: 'Mon', top: 0, height: 180, rows: ['a@30', 'b@80', 'c@130'] },
      { title: 'Tue', top: 180, height: 130, rows: ['d@30', 'e@80'] },
      { title: 'Wed', top: 310, height: 230, rows: ['f@30', 'g@80'] },
    ]);
  });

  it('groups the rows shown: a filter that leaves a day out closes the gap', async () => {
    const [list, { el }] = grouped();
    const items = letters(9);
    list.show(items);
    list.show(items, [0, 5, 6]);
    await settle();
    expect(groupsOf(el)).toEqual([
      { title: 'Mon', top: 0, height: 80, rows: ['a@30'] },
      { title: 'Wed', top: 80, height: 130, rows: ['f@30', 'g@80'] },
    ]);
    // f is the second row shown but position 5 of the items, so the lookup must go by item
    // position, not by row number.
    expect(list.itemOf(el.querySelector('.long-list-group:last-child li.r'))).toBe('f');
  });

  it('a group drawn by a first step grows to its whole height when the rest comes', async () => {
    const [list, { el }] = grouped();
    const items = Array.from({ length: 60 }, (_, i) => `a${String(i).padStart(2, '0')}`);
    list.showInSteps(inSteps(items));
    // The first step has laid out 32 of the 60 rows, so the group is 1630 px high until the whole
    // showing makes it 3030.
    expect(groupsOf(el)[0].height).toBe(30 + 32 * 50);
    await settle();
    const [mon] = groupsOf(el);
    expect(mon.height).toBe(30 + 60 * 50);
    expect(mon.rows.slice(0, 2)).toEqual(['a00@30', 'a01@80']);
  });

  it('scrolls a row to just below its sticky title, which sticks below the top padding', () => {
    const [list, { scroller }] = grouped();
    scroller.style.paddingTop = '40px';
    list.show(letters(9));
    // 'e': second row of Tue, whose group starts at 180 px; its title is 30 px high.
    list.scrollToItem(4);
    // The row's top is 260 px; less the title's 30 and the padding's 40, the scroll goes to 190.
    expect(scroller.scrollTop).toBe(180 + 30 + 50 - 30 - 40);
  });

  it('keeps the title of a group whose first rows scrolled out of the window', async () => {
    const [list, { el, scroller }] = grouped();
    const items = Array.from({ length: 30 }, (_, i) => (i < 25 ? `a${i}` : `e${i}`));
    list.show(items);
    await settle();
    // The jump leaves the rows first drawn far behind. The group's element goes with its last row
    // and is built anew, title and full height included, for the rows near 900 px.
    scroller.scrollTop = 900;
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    const [mon] = groupsOf(el);
    expect(mon.title).toBe('Mon');
    expect(mon.rows[0]).not.toMatch(/^a0@/);
    expect(mon.height).toBe(30 + 25 * 50);
  });
});

describe('rowsBetween', () => {
  // Five rows starting at 0, 10, 20, 30 and 40 px. Ranges are half-open, [first, end): 10..20 px
  // gives [1, 2], as rows that merely touch an edge do not count. A range outside the list comes
  // back empty, at 0 above it and at 5 below.
  const layout = layOutRows({ items: letters(5), height: () => 10 });
  it.each([
    [0, 10, [0, 1]],
    [5, 25, [0, 3]],
    [10, 20, [1, 2]],
    [-50, 0, [0, 0]],
    [45, 100, [4, 5]],
    [60, 90, [5, 5]],
  ])('%d..%d px overlaps rows %j', (from, to, range) => {
    expect(rowsBetween(layout, from, to)).toEqual(range);
  });
});
