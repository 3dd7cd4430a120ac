// The page "/" shows first. The entry imports this module before anything else, so the
// sign-in state is read from the key-value store, and the chosen page's chunk fetched,
// while the framework loads and starts.
import { session } from '../session/session';
import { loadComponents, type LazyComponent } from './components';
import type { GuestSearchPageProps } from '../flights/free/guestSearchPage';

type PageModule = { default: unknown };

/** What the flight search pages need of the framework beyond the core. */
export const flightSearchComponents: LazyComponent[] = [
  'autocomplete',
  'calendar',
  'picker',
  'smartSelect',
];

interface Choice {
  signedIn: boolean;
  page: Promise<PageModule>;
}

async function choose(): Promise<Choice> {
  const signedIn = await session.isSignedIn();
  return {
    signedIn,
    page: signedIn ? import('../account/home/HomePage') : import('../flights/free/FreeHomePage'),
  };
}

let firstChoice: Promise<Choice> | undefined = choose();

/** The signed-out start page loads the search's components once the pilot uses it. */
const guestStartProps: GuestSearchPageProps = {
  loadControls: () => loadComponents(...flightSearchComponents),
};

/** The page for this entry of "/" (the one chosen at start for the first entry), with its props. */
export async function homeRoutePage(): Promise<{ page: PageModule; props: object }> {
  const choice = await (firstChoice ?? choose());
  firstChoice = undefined;
  return { page: await choice.page, props: choice.signedIn ? {} : guestStartProps };
}
