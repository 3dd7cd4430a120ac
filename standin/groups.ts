// Every script group beyond "user.php"; each later page's scripts are added here.
import type { ScriptGroup } from './server';
import { registerTokenScripts } from './scripts/tokens';

export const scriptGroups: ScriptGroup[] = [registerTokenScripts];
