// The page "/" shows first. The entry imports this module before anything else, so the
// sign-in state is read from the key-value store, and the chosen page's chunk fetched,
// while the framework loads and starts.
import { session } from '../session/session';

type PageModule = { default: unknown };

const homePage = () => import('../account/home/HomePage');
const signedOutPage = () => import('../account/home/SignedOutStartPage');

/** The page for the sign-in state as it stands now. */
export async function pageForSignInState(): Promise<PageModule> {
  return (await session.isSignedIn()) ? homePage() : signedOutPage();
}

let firstChoice: Promise<PageModule> | undefined = pageForSignInState();

/** The page for this entry of "/": the one chosen at start for the first entry. */
export function homeRoutePage(): Promise<PageModule> {
  const choice = firstChoice ?? pageForSignInState();
  firstChoice = undefined;
  return choice;
}
