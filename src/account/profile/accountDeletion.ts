// "Delete Account": the E number confirmation, then the server's data and the sign-in.
import type Framework7 from 'framework7';
import { authClient } from '../../platform/authClient';
import { postForm } from '../../platform/http';
import { showAlert, showFailureAlert } from '../../ui/dialogs';
import { escapeHtml } from '../../ui/escape';
import { errorTextForm } from '../../ui/failures';
import { logOut } from '../home/sidePanel';
import {
  dataKeptText,
  deleteAccount,
  deletePromptText,
  eNumberMatches,
  eNumberMismatchText,
} from './accountFlow';

/** Shows "/" afresh in place of every page of the main view. */
export function showStartPage(app: Framework7): void {
  app.views.main.router.navigate('/', { reloadAll: true });
}

/**
 * Reloads only when `logOut` reports success; otherwise the page stays as it is.
 */
async function signOutAndReload(): Promise<void> {
  if (await logOut()) window.location.reload();
}

/**
 * Nothing is sent until the typed number matches. Only its digits count, so "E54321" passes for
 * 54321, and an empty `enumber` matches no entry. A mismatch ends here, and the pilot has to start
 * again from the button.
 */
export function confirmDeleteAccount(enumber: string, app: Framework7): void {
  // Framework7 inserts dialog text as HTML, hence the escaping.
  app.dialog.prompt(escapeHtml(deletePromptText), 'Delete Account?', (entered: string) => {
    if (!eNumberMatches(entered, enumber)) {
      showAlert(app, { text: eNumberMismatchText, title: 'Incorrect!' });
      return;
    }
    void runDeletion(enumber, app);
  });
}

/**
 * Each outcome closes the progress dialog before an alert opens, so the two do not overlap.
 */
async function runDeletion(enumber: string, app: Framework7): Promise<void> {
  const progress = app.dialog.progress('Deleting Account...');
  const outcome = await deleteAccount(
    {
      post: (script, fields, timeoutMs) => postForm(script, fields, timeoutMs),
      deleteHostedUser: () => authClient.deleteUser(),
    },
    enumber,
  );
  switch (outcome.kind) {
    case 'deleted': {
      // The progress dialog stays up until the logout has finished, which keeps the page covered
      // meanwhile.
      const signedOut = await logOut();
      progress.close();
      if (signedOut) window.location.reload();
      return;
    }
    case 'dataKept':
      progress.close();
      showAlert(app, { text: dataKeptText }, () => showStartPage(app));
      return;
    case 'requestFailed':
      progress.close();
      showFailureAlert(app, outcome.error, { activity: 'updating settings' });
      return;
    case 'hostedFailed':
      progress.close();
      // With the data gone there is nothing left to be signed in to.
      showAlert(app, { text: errorTextForm(outcome.error) }, () => {
        // When the server kept the data the pilot stays signed in on this page and can try again.
        if (outcome.dataDeleted) void signOutAndReload();
      });
      return;
  }
}
