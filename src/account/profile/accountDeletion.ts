// "Delete Account": the E number confirmation, then the sign-in and the server's data.
import type Framework7 from 'framework7';
import { authClient } from '../../platform/authClient';
import {
  fetchText,
  multipartBody,
  scriptUrl,
  tokenOrNull,
  type FormFields,
} from '../../platform/http';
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

/** A post that carries `token` itself: the sign-in that gave it may be gone by now. */
function postWithToken(
  script: string,
  fields: FormFields,
  timeoutMs: number,
  token: string | null,
) {
  const headers: Record<string, string> = token ? { Authorization: 'Bearer ' + token } : {};
  return fetchText(
    scriptUrl(script),
    { method: 'POST', body: multipartBody(fields), headers },
    timeoutMs,
  );
}

async function runDeletion(enumber: string, app: Framework7): Promise<void> {
  let progress: { close(): void } | undefined;
  const outcome = await deleteAccount(
    {
      takeToken: tokenOrNull,
      deleteHostedUser: () => authClient.deleteUser(),
      postWithToken: (...request) => {
        progress = app.dialog.progress('Deleting Account...');
        return postWithToken(...request);
      },
    },
    enumber,
  );
  progress?.close();
  switch (outcome.kind) {
    case 'hostedFailed':
      showAlert(app, { text: errorTextForm(outcome.error) });
      return;
    case 'deleted':
      if (await logOut()) window.location.reload();
      return;
    case 'dataKept':
      showAlert(app, { text: dataKeptText }, () => showStartPage(app));
      return;
    case 'requestFailed':
      // The sign-in is gone already: the account page has nothing left to show.
      showFailureAlert(app, outcome.error, { activity: 'updating settings' }, () =>
        showStartPage(app),
      );
      return;
  }
}
