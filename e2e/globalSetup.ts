// Builds the app and starts the emulator, the stand-in and the app server for the run.
import { startStack, stopStack } from '../scripts/stack';

export default async function globalSetup(): Promise<() => void> {
  await startStack({ quiet: true, testing: true });
  return () => stopStack();
}
