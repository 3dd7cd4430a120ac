/*
 * Pins who runs a module's init hook. installComponent does it only for a module that is new to an
 * app already started; otherwise the hook is left alone, though the module is still passed to
 * loadModule.
 */
import { describe, expect, it, vi } from 'vitest';
import { installComponent } from './components';

/**
 * loadModule records the module by name, which is how a second install can find it already there.
 */
function fakeApp(initialized: boolean, installed: string[] = []) {
  const modules: Record<string, unknown> = Object.fromEntries(installed.map((n) => [n, {}]));
  return {
    initialized,
    modules,
    loadModule: vi.fn(async (m: { name?: string }) => {
      if (m.name) modules[m.name] = m;
    }),
  };
}

describe('installComponent', () => {
  it('runs the start-up hook of a module installed after the app started, once, on the app', async () => {
    const app = fakeApp(true);
    // A plain function, since an arrow function could not see the app the hook is called on.
    const init = vi.fn(function (this: unknown) {
      expect(this).toBe(app);
    });
    const module = { name: 'swipeout', on: { init } };
    await installComponent(app as never, module);
    await installComponent(app as never, module);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the app has not started: it runs the hook itself', false, []],
    ['the module was there already', true, ['swipeout']],
  ])('leaves the hook alone when %s', async (_case, initialized, installed) => {
    const app = fakeApp(initialized, installed);
    const init = vi.fn();
    await installComponent(app as never, { name: 'swipeout', on: { init } });
    expect(init).not.toHaveBeenCalled();
    expect(app.loadModule).toHaveBeenCalled();
  });
});
