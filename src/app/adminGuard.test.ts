/*
 * Runs the route guard against a user record put in localStorage, with spies for the router's two
 * callbacks and the dialog. Every case checks that one callback was called once and the other not
 * at all, since a route needs a single answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type Framework7 from 'framework7';
import { adminOnly, adminOnlyText } from './adminGuard';

function context() {
  const alert = vi.fn();
  const ctx = {
    app: { dialog: { alert } } as unknown as Framework7,
    resolve: vi.fn(),
    reject: vi.fn(),
  };
  return { ctx, alert };
}

// The case without a record writes nothing, so a record left by an earlier case would decide it.
beforeEach(() => localStorage.clear());

describe('adminOnly', () => {
  // The flag counts both as a number and as text.
  it.each([
    ['1', 1],
    ['"1"', '1'],
  ])('lets an administrator in (admin %s)', (_what, admin) => {
    localStorage.setItem('userdata', JSON.stringify([{ enumber: '54321', admin }]));
    const { ctx, alert } = context();
    adminOnly(ctx);
    expect(ctx.resolve).toHaveBeenCalledOnce();
    expect(ctx.reject).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a pilot who is no administrator', JSON.stringify([{ enumber: '67890', admin: 0 }])],
    ['a record without the flag', JSON.stringify([{ enumber: '67890' }])],
    ['a record that does not parse', '<html>'],
    ['no record at all', null],
  ])('refuses %s and says why', (_what, record) => {
    if (record !== null) localStorage.setItem('userdata', record);
    const { ctx, alert } = context();
    adminOnly(ctx);
    expect(ctx.reject).toHaveBeenCalledOnce();
    expect(ctx.resolve).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(adminOnlyText, undefined);
  });
});
