// `npm start`: the whole local stack with the demo pilot, until Ctrl-C.
import { StackError, startStack, stopStack } from './stack';
import { demoAccounts } from '../standin/seed';

try {
  const ports = await startStack();
  const demo = demoAccounts()[0];
  console.log(`
Tolvan is running.
  Open:      http://127.0.0.1:${ports.app}/
  Sign in:   ${demo.email} / ${demo.password}
  Stand-in:  http://127.0.0.1:${ports.standin}/
Press Ctrl-C to stop.`);
  await new Promise(() => undefined);
} catch (e) {
  stopStack();
  console.error(`\nTolvan did not start. ${e instanceof StackError ? e.message : String(e)}`);
  process.exit(1);
}
