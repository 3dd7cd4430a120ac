// Every script group beyond "user.php"; each later page's scripts are added here.
import type { ScriptGroup } from './server';
import { registerOpenTimeScripts } from './scripts/openTime';

export const scriptGroups: ScriptGroup[] = [registerOpenTimeScripts];
