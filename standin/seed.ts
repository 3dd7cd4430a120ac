// Creates the demo accounts in the auth emulator (again after every emulator start).
import { fixture } from './store';

export interface DemoAccount {
  email: string;
  password: string;
}

export const demoAccounts = (): DemoAccount[] => fixture<DemoAccount[]>('accounts.json');

/**
 * Accounts are made one at a time; a failure stops the run and leaves the later ones unmade.
 */
export async function seedEmulator(emulatorUrl: string): Promise<void> {
  for (const account of demoAccounts()) {
    const reply = await fetch(
      `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...account, returnSecureToken: true }),
      },
    );
    if (!reply.ok) {
      const body = await reply.text();
      // This error means the account is already there, so seeding the same emulator twice passes
      // over it and goes on.
      if (!body.includes('EMAIL_EXISTS')) throw new Error('Seeding failed: ' + body);
    }
  }
}
