// The Pilot Weeks tab: the crew-portal posts, the keyword search that the search bar
// drives, the saved keywords as chips, hiding posts and bringing them back.
import type Framework7 from 'framework7';
import { afterSwipeoutClosed } from '../../ui/swipeoutAction';
import type { VacationPrefsStore } from './vacationPrefs';
import type { PilotVacation } from './vacationRecords';
import { isHiddenPost, searchPosts, typedKeywords } from './pilotWeeksSearch';
import { noTradesHtml, postActionsHtml, postRowHeight, postRowHtml } from './vacationRows';
import { createLongList, type LongList } from '../../ui/longList/longList';

type Searchbar = ReturnType<Framework7['searchbar']['create']>;

export interface PilotWeeksOptions {
  /** The tab's own element. */
  tab: HTMLElement;
  /** The badge on the tab's icon. */
  badge: HTMLElement;
  /**
   * Asked for again at each use, so the keywords and hidden posts are those of the moment.
   */
  prefs: () => VacationPrefsStore;
}

export function createPilotWeeks(app: Framework7, o: PilotWeeksOptions) {
  const q = <T extends HTMLElement>(sel: string) => o.tab.querySelector<T>(sel)!;
  const input = q<HTMLInputElement>('.vac-searchbar input[type="search"]');
  const chips = q('.vac-chips');
  const notFound = q('.vac-not-found');
  const resetControl = q('.vac-reset-hidden');
  // The posts as last loaded. Search results are positions in this array, so it must be replaced
  // before a new search runs.
  let posts: PilotVacation[] = [];

  const hidden = (post: PilotVacation) => isHiddenPost(post, o.prefs().hidden());
  // Saved and typed keywords count together, and one match is enough. With "june" saved and
  // "july," typed, the search runs for "june" and "july".
  const search = () =>
    searchPosts(
      posts,
      [...o.prefs().keywords(), ...typedKeywords(input.value)],
      o.prefs().hidden(),
    );

  const list: LongList<PilotVacation> = createLongList<PilotVacation>({
    el: q('.vac-posts'),
    row: (post) => postRowHtml(post, hidden(post)),
    // Row and height ask the same question about the post, so a hidden post's markup and its
    // height agree.
    height: (post) => postRowHeight(hidden(post)),
    onTouch: postActionsHtml,
    empty: noTradesHtml,
  });

  /** The posts found, or all when there are no keywords (hidden ones have no height). */
  function showFound(found: number[] | null): void {
    // Null means no keywords were given, so undefined is passed and the list shows everything. An
    // empty array is different: keywords were given and nothing matched, which alone brings up the
    // not-found note.
    list.show(posts, found ?? undefined);
    notFound.style.display = found && found.length === 0 ? '' : 'none';
  }

  // The search bar only reports the typed search; the list searches itself. Its clear
  // button ends the search: every post is listed again.
  const searchbar: Searchbar = app.searchbar.create({
    el: q('.vac-searchbar'),
    customSearch: true,
    backdrop: false,
    disableButton: false,
    on: {
      search(_sb: unknown, query: string) {
        if (query.trim() === '') showFound(null);
        else showFound(search().found);
      },
    },
  } as Parameters<Framework7['searchbar']['create']>[0]);

  function searchPilotWeeks(): void {
    // Found posts include hidden ones, but the badge leaves them out: five found with two of them
    // hidden gives "3". At zero the badge is emptied and not displayed.
    const result = search();
    showFound(result.found);
    o.badge.textContent = result.badge > 0 ? String(result.badge) : '';
    o.badge.style.display = result.badge > 0 ? '' : 'none';
  }

  /** Only the saved keywords count, and the rows are drawn again. */
  function searchAfresh(): void {
    input.value = '';
    searchPilotWeeks();
  }

  // Lists the posts without applying keywords or touching the badge; both follow with the next
  // searchPilotWeeks.
  function showPosts(next: PilotVacation[]): void {
    posts = next;
    list.show(next);
  }

  function showKeywordChips(keywords: string[]): void {
    chips.replaceChildren(
      ...keywords.map((keyword) => {
        const chip = document.createElement('div');
        chip.className = 'chip vac-keyword';
        // Holds the exact keyword, which the click handler reads back to remove it. The label is
        // set as text, so characters such as < are shown and not parsed as markup.
        chip.dataset.keyword = keyword;
        const label = document.createElement('div');
        label.className = 'chip-label';
        label.textContent = keyword;
        const remove = document.createElement('a');
        remove.className = 'chip-delete';
        chip.append(label, remove);
        return chip;
      }),
    );
  }

  function setResetEnabled(enabled: boolean): void {
    // The class is also the state: onClick reads it before it offers the reset.
    resetControl.classList.toggle('disabled', !enabled);
  }

  function resetHiddenPosts(): void {
    app.dialog.confirm('Display previosuly blocked<br>trade requests?', 'Confirm...', () => {
      void o
        .prefs()
        .resetHiddenPosts()
        .then((stored) => {
          // The order matters, since the search reads the posts that showPosts has just put in
          // place.
          showPosts(stored);
          searchAfresh();
        });
    });
  }

  function onClick(e: Event): void {
    const target = e.target as HTMLElement;
    if (target.closest('.vac-save-keywords')) {
      // Taken at the click, because the field is emptied once the save is done.
      const typed = input.value;
      void o
        .prefs()
        .saveSearchKeywords(typed)
        .then(() => {
          // Emptied without a new search.
          input.value = '';
        });
      return;
    }
    if (target.closest('.vac-reset-hidden')) {
      if (!resetControl.classList.contains('disabled')) resetHiddenPosts();
      return;
    }
    // Chips are rebuilt on each change, so the click is caught on the tab and traced back to its
    // chip, not bound to the chip itself.
    const chip = target.closest<HTMLElement>('.chip-delete')?.closest<HTMLElement>('.vac-keyword');
    if (chip) {
      void o
        .prefs()
        .removeSearchKeyword(chip.dataset.keyword ?? '')
        .then(searchPilotWeeks);
      return;
    }
    const hide = target.closest<HTMLElement>('.vac-hide-post');
    // Resolved before the row closes, so the post that gets hidden is the one that was tapped.
    const post = list.itemOf(target);
    if (hide && post) {
      afterSwipeoutClosed(app, hide.closest('li')!, () => {
        void o.prefs().hidePilotPost(post).then(searchAfresh);
      });
    }
  }

  o.tab.addEventListener('click', onClick);
  // Kept as a named function with no wrapper, so that destroy can remove this very listener.
  input.addEventListener('keyup', searchPilotWeeks);

  return {
    showPosts,
    searchPilotWeeks,
    showKeywordChips,
    setResetEnabled,
    destroy(): void {
      o.tab.removeEventListener('click', onClick);
      input.removeEventListener('keyup', searchPilotWeeks);
      searchbar.destroy();
      list.destroy();
    },
  };
}

export type PilotWeeks = ReturnType<typeof createPilotWeeks>;
