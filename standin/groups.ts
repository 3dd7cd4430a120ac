// Every script group beyond "user.php"; each later page's scripts are added here.
import type { ScriptGroup } from './context';
import { registerRegisterScripts } from './scripts/register';
import { registerNewsScripts } from './scripts/news';
import { registerTokenScripts } from './scripts/tokens';
import { registerOpenTimeScripts } from './scripts/openTime';
import { registerFlightScripts } from './scripts/flights';

export const scriptGroups: ScriptGroup[] = [
  registerRegisterScripts,
  registerNewsScripts,
  registerTokenScripts,
  registerOpenTimeScripts,
  registerFlightScripts,
];
