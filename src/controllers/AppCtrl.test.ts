/*
 * Checks that the shell's studio name follows the store, with undefined for a missing key or the
 * text "null".
 */
import { describe, expect, it } from 'vitest';
import { buildKit } from '../testing/buildContext';
import { AppCtrl } from './AppCtrl';

describe('the shell', () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['names the studio of the login', { tolvarStudioName: 'סטודיו נשימה' }, 'סטודיו נשימה'],
    ['names none after a logout, which writes "null"', { tolvarStudioName: 'null' }, undefined],
    ['names none before a login', {}, undefined],
  ])('%s', (_title, store, name) => {
    const kit = buildKit({ store });
    expect(new AppCtrl(kit.ctx).studioName).toBe(name);
  });

  it('reads the studio again after a switch', () => {
    const kit = buildKit({ store: { tolvarStudioName: 'סטודיו נשימה' } });
    const shell = new AppCtrl(kit.ctx);
    // Written after the controller was built: a name copied in the constructor would still give
    // the old studio, while the getter reads the store again.
    kit.ctx.store.set('tolvarStudioName', 'סטודיו תנועה');
    expect(shell.studioName).toBe('סטודיו תנועה');
  });
});
