// "/admin/": the way to the member message, and the switch that pauses the server's
// updates from the crew portal. The route lets only administrators in.
import type { Component } from 'framework7/types';
import { postForm } from '../../platform/http';
import { showFailureAlert } from '../../ui/dialogs';
import { backNavbar } from '../../ui/navbar';
import { isFillEvent } from '../../ui/formFill';
import { toggleRow } from '../../ui/formRows';
import type { FrameworkComponent } from '../../ui/frameworkComponents/frameworkComponent';

export const components: FrameworkComponent[] = [];

const formId = 'stopStartUpdate';

const AdminPage: Component = (_props, { $h, $f7 }) => {
  function onFormChange(e: Event) {
    // Form storage fills the toggle at start with change events of its own.
    if (isFillEvent(e)) return;
    void pauseCwaUpdates(e.currentTarget as HTMLFormElement);
  }

  // The form and its switch are held from the tap on, so the reply still finds them
  // (and stores what the server got) once the page is gone.
  async function pauseCwaUpdates(form: HTMLFormElement) {
    const input = form.elements.namedItem('stopupdate') as HTMLInputElement;
    const setBusy = (busy: boolean) => {
      input.disabled = busy;
      input.closest('.toggle')?.classList.toggle('disabled', busy);
    };
    const on = input.checked;
    // One request at a time, so a failure can put back the state the server holds.
    setBusy(true);
    try {
      await postForm('pausecwa.php', [['stopupdate', on ? 'on' : undefined]], 5000);
    } catch (e) {
      input.checked = !on;
      $f7.form.storeFormData(formId, $f7.form.convertToData(form));
      showFailureAlert($f7, e, { activity: 'updating settings' });
    } finally {
      setBusy(false);
    }
  }

  return () => $h`
    <div class="page admin-page" data-name="admin">
      ${backNavbar($h, 'Admin')}
      <div class="page-content">
        <div class="list inset"><ul>
          <li><a href="/emailmember/" class="item-link item-content"><div class="item-inner"><div class="item-title">Message Users</div></div></a></li>
        </ul></div>
        <form class="list inset form-store-data" id=${formId} @change=${onFormChange}><ul>
          ${toggleRow($h, { name: 'stopupdate', title: 'Pause CWA Updates' })}
        </ul></form>
      </div>
    </div>
  `;
};

export default AdminPage;
