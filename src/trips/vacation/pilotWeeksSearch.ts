// The keyword search over the crew-portal posts, the saved keywords and the hidden posts.
import type { PilotVacation, PostingId } from './vacationRecords';

/**
 * The keywords typed in the search field: one trailing comma dropped, then split at
 * commas without trimming (a blank after a comma belongs to the next keyword).
 */
export function typedKeywords(field: string): string[] {
  if (field === '') return [];
  return (field.endsWith(',') ? field.slice(0, -1) : field).split(',');
}

export function isHiddenPost(post: Pick<PilotVacation, 'posting'>, hidden: PostingId[]): boolean {
  const id = String(post.posting);
  return hidden.some((h) => String(h) === id);
}

export interface PostSearch {
  /** Positions of the matching posts; null when no keyword is given (every post is listed). */
  found: number[] | null;
  /** The Pilot Weeks badge: listed posts that are not hidden. */
  badge: number;
}

function matchesKeyword(comment: string, keyword: string): boolean {
  // A keyword of blanks only matches every post.
  return keyword.trim() === '' || comment.toLowerCase().includes(keyword.toLowerCase());
}

export function searchPosts(
  posts: PilotVacation[],
  keywords: string[],
  hidden: PostingId[],
): PostSearch {
  const visible = (i: number) => !isHiddenPost(posts[i], hidden);
  if (keywords.length === 0) {
    return { found: null, badge: posts.filter((_p, i) => visible(i)).length };
  }
  const found: number[] = [];
  posts.forEach((post, i) => {
    if (keywords.some((k) => matchesKeyword(String(post.comment ?? ''), k))) found.push(i);
  });
  return { found, badge: found.filter(visible).length };
}

/** The saved keywords with every new non-empty piece of the field added at the end. */
export function withSavedKeywords(saved: string[], field: string): string[] {
  const list = [...saved];
  for (const piece of field.split(',')) {
    if (piece !== '' && !list.includes(piece)) list.push(piece);
  }
  return list;
}

/** The keywords without the first occurrence of `keyword`. */
export function withoutKeyword(saved: string[], keyword: string): string[] {
  const list = [...saved];
  const at = list.indexOf(keyword);
  if (at >= 0) list.splice(at, 1);
  return list;
}

/** The hidden list with the post added, unless it is hidden already. */
export function withHiddenPost(
  hidden: PostingId[],
  post: Pick<PilotVacation, 'posting'>,
): { hidden: PostingId[]; added: boolean } {
  if (isHiddenPost(post, hidden)) return { hidden, added: false };
  return { hidden: [...hidden, post.posting], added: true };
}
