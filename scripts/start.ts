// `npm start`: the whole local stack with the demo pilot, until Ctrl-C.
import { startStack } from './stack';
import { demoAccounts } from '../standin/seed';

const ports = await startStack();
const demo = demoAccounts()[0];
console.log(`
Tolvan is running.
  Open:      http://127.0.0.1:${ports.app}/
  Sign in:   ${demo.email} / ${demo.password}
  Stand-in:  http://127.0.0.1:${ports.standin}/
Press Ctrl-C to stop.`);
await new Promise(() => undefined);
