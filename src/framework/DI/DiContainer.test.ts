/*
 * Checks what start-up binds in the shared container and when. Registrations carry over from test
 * to test, so the first test has to run before any other calls bootstrap. The host bridge is
 * replaced by spying on its getter, which the factories read at each resolve.
 */
import { describe, expect, it, vi } from 'vitest';
import { IZuvoNativeAPIToken } from '../../host/Zuvo/IZuvoNativeAPI';
import { ZuvoAPI } from '../../host/Zuvo/ZuvoAPI';
import { DI } from './DI';
import { bootstrap } from './DiContainer';
import { IScreenOrientationToken } from '../View/Layouts/IScreenOrientation';

describe('bootstrap', () => {
  it('registers nothing when the module is imported: start-up calls it', () => {
    expect(DI.isRegistered(IZuvoNativeAPIToken)).toBe(false);
    bootstrap();
    expect(DI.isRegistered(IZuvoNativeAPIToken)).toBe(true);
  });

  it('binds the host bridge as a factory of the bridge of that moment', () => {
    bootstrap();
    const first = { name: 'first' };
    // Replaces the getter, not a stored value, so changing the result later reaches the next
    // resolve without another bootstrap.
    const spy = vi.spyOn(ZuvoAPI, 'api', 'get').mockReturnValue(first as never);
    expect(DI.resolve(IZuvoNativeAPIToken)).toBe(first);
    const second = { name: 'second' };
    spy.mockReturnValue(second as never);
    expect(DI.resolve(IZuvoNativeAPIToken)).toBe(second);
    spy.mockRestore();
  });

  it('binds the screen orientation to the host bridge of the moment', () => {
    const spy = vi.spyOn(ZuvoAPI, 'api', 'get').mockReturnValue({ isPortrait: () => true } as never);
    bootstrap();
    expect(DI.resolve(IScreenOrientationToken).isPortrait()).toBe(true);
    spy.mockRestore();
  });

  it('fails before registering anything when reflection metadata is missing', () => {
    const r = Reflect as unknown as Record<string, unknown>;
    const getMetadata = r.getMetadata;
    // Clears what earlier tests registered; otherwise the isRegistered check after the failure
    // would find their bindings.
    DI.reset();
    try {
      delete r.getMetadata;
      expect(() => bootstrap()).toThrow(/Reflection metadata is not available/);
      expect(DI.isRegistered(IZuvoNativeAPIToken)).toBe(false);
    } finally {
      // Restored before bootstrap runs again, since it would throw without getMetadata.
      r.getMetadata = getMetadata;
      bootstrap();
    }
    expect(DI.isRegistered(IZuvoNativeAPIToken)).toBe(true);
  });
});
