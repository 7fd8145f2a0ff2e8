/*
 * Checks how long the container keeps the coin game's objects: the server API and the state
 * machine are shared until the instances are cleared, while a slot-token handler is made anew per
 * resolve. Each test bootstraps the real registrations over a scripted host, whose token and
 * recorded calls show what reached it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../../../framework/DI/DI';
import { bootstrap } from '../../../framework/DI/DiContainer';
import { HoldAndWinApi, ISlotTokenHandlerToken, type ISlotTokenHandler } from '../../../framework/DI/tokens';
import { ZuvoAPI } from '../../../host/Zuvo/ZuvoAPI';
import { HoldAndWinApiImpl } from '../API/HoldAndWinApiImpl';
import type { IHoldAndWinApi } from '../API/IHoldAndWinApi';
import { HoldAndWinStateMachine } from './HoldAndWinStateMachine';
import { ScriptedCoinHost } from './testing/scriptedCoinMachine';

let host: ScriptedCoinHost;

beforeEach(() => {
  host = new ScriptedCoinHost();
  // Stubbed ahead of `bootstrap`, so whatever reads the host from here on gets the scripted one.
  vi.spyOn(ZuvoAPI, 'api', 'get').mockReturnValue(host);
  bootstrap();
});

afterEach(() => {
  // Disposed before the clearing: afterwards this resolve would build a new API and dispose that
  // one instead.
  DI.resolve<IHoldAndWinApi>(HoldAndWinApi).dispose();
  DI.clearInstances();
  vi.restoreAllMocks();
});

describe('the coin game’s registrations', () => {
  it('give one server API until the instances are cleared, then a new one', () => {
    const api = DI.resolve<IHoldAndWinApi>(HoldAndWinApi);
    expect(api).toBeInstanceOf(HoldAndWinApiImpl);
    expect(DI.resolve(HoldAndWinApi)).toBe(api);
    DI.clearInstances();
    expect(DI.resolve(HoldAndWinApi)).not.toBe(api);
  });

  it('give one state machine, built with that API and the host bridge, until the instances are cleared', () => {
    const machine = DI.resolve(HoldAndWinStateMachine);
    expect(DI.resolve(HoldAndWinStateMachine)).toBe(machine);
    expect(machine.api).toBe(DI.resolve(HoldAndWinApi));
    expect(machine.getToken()).toBe('slot-token-1');
    DI.clearInstances();
    expect(DI.resolve(HoldAndWinStateMachine)).not.toBe(machine);
  });

  it('give a new slot-token handler per resolve, every one forwarding to the one machine of the moment', () => {
    const first = DI.resolve<ISlotTokenHandler>(ISlotTokenHandlerToken);
    const second = DI.resolve<ISlotTokenHandler>(ISlotTokenHandlerToken);
    expect(first).not.toBe(second);
    host.slotToken = 'refused';
    first.invalidateToken();
    // Resolved only after the handler's call, yet it holds the refused token, so the handler
    // worked on this same shared instance.
    const machine = DI.resolve(HoldAndWinStateMachine);
    expect(machine.lastInvalidatedToken).toBe('refused');
    expect(host.calls).toEqual(['invalidateSlotToken']);
    host.slotToken = 'next';
    expect(second.getToken()).toBe('next');
    // After the scene's machine is gone, the same handler reaches the next one.
    DI.clearInstances();
    // A new machine starts with no invalidated token, so the "next" below can only come from the
    // handler made before the clearing. A handler that held on to its first machine would fail
    // here.
    expect(DI.resolve(HoldAndWinStateMachine).lastInvalidatedToken).toBeNull();
    second.invalidateToken();
    expect(DI.resolve(HoldAndWinStateMachine).lastInvalidatedToken).toBe('next');
  });
});
