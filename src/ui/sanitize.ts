// The one door for markup written by the server (help answers, news bodies): sanitised
// before it goes into a page. Everything else goes in as text.
import createDOMPurify, { type DOMPurify } from 'dompurify';

let purifier: DOMPurify | undefined;

// Style sheets and form controls could restyle the app or ask for input in its name.
const forbiddenTags = ['style', 'form', 'input', 'button', 'select', 'option', 'textarea'];

function hasScheme(href: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(href.trim());
}

function instance(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    // Addresses outside the app open in the system browser, not in the app's router.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName !== 'A') return;
      const href = node.getAttribute('href');
      if (href === null || !hasScheme(href)) return;
      node.classList.add('external');
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return purifier;
}

/** Server markup with scripts, handlers, frames, style sheets and form controls removed. */
export function safeMarkup(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html, { FORBID_TAGS: forbiddenTags });
}
