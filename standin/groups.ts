// Every script group beyond "user.php"; each later page's scripts are added here.
import type { ScriptGroup } from './context';
import { registerRegisterScripts } from './scripts/register';
import { registerNewsScripts } from './scripts/news';
import { registerTokenScripts } from './scripts/tokens';
import { registerOpenTimeScripts } from './scripts/openTime';
import { registerReserveScripts } from './scripts/reserve';
import { registerAccountScripts } from './scripts/account';
import { registerHelpScripts } from './scripts/help';
import { registerAdminScripts } from './scripts/admin';
import { registerAlertLogScripts } from './scripts/alertLogs';
import { registerTestPilotScripts } from './scripts/testPilots';
import { registerVacationScripts } from './scripts/vacation';
import { registerAlertSettingsScripts } from './scripts/alertSettings';
import { registerAlertScripts } from './scripts/alerts';
import { registerAssistantScripts } from './scripts/assistant';
import { registerFlightScripts } from './scripts/flights';

/**
 * The single list that main.ts and the script tests hand to `createStandin`, so the tests run
 * against the same scripts as the running server. Entries are the register functions themselves,
 * not their results: they are passed on uncalled. Importing a group above is not enough; until it
 * also stands in this list, neither the server nor those tests receive it, and its scripts are not
 * among the ones registered from here.
 */
export const scriptGroups: ScriptGroup[] = [
  registerRegisterScripts,
  registerNewsScripts,
  registerTokenScripts,
  registerOpenTimeScripts,
  registerReserveScripts,
  registerAccountScripts,
  registerHelpScripts,
  registerAdminScripts,
  registerAlertLogScripts,
  registerTestPilotScripts,
  registerVacationScripts,
  registerAlertSettingsScripts,
  registerAlertScripts,
  registerAssistantScripts,
  registerFlightScripts,
];
