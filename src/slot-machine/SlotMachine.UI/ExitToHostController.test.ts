/*
 * Runs the exit button in a small scene against a faked host and checks whether it shows, what a
 * press does in which order, and how failures pass through. Each test installs its host before
 * mounting, because the controller reads the host's permission once in `start`. The fake host and
 * the fake spin button write into one shared trace, so the order of their calls can be compared as
 * a plain list. One test also uses a real native transport to observe the exit mark from the
 * outside.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, component, getComponentClass, getComponentMeta, Node } from '../../engine';
import { flushPromises, useEngineHarness } from '../../engine/testing';
import { Action } from '../../framework/action/Action';
import { NativeRequestor } from '../../host/Zuvo/Networking/NativeRequestor';
import { ZuvoAPI } from '../../host/Zuvo/ZuvoAPI';
import { ExitToHostController } from './ExitToHostController';
import { SpinButtonControllerAbstract } from './SpinButton/SpinButtonControllerAbstract';

const h = useEngineHarness();
afterEach(() => {
  // The mark is static and outlives a test; left set, it would make the transport of a later test
  // drop failed replies.
  NativeRequestor.markExitInProgress(false);
  vi.restoreAllMocks();
});

const trace: string[] = [];

/** A spin button reduced to its auto spins. */
@component('TestExitSpinButton')
class AutoSpinsButton extends SpinButtonControllerAbstract {
  readonly spinClickedDelegate = new Action<void>();
  readonly stopSpinClickedDelegate = new Action<void>();
  autoSpins = true;
  isAutoSpinsEnabled(): boolean {
    return this.autoSpins;
  }
  /**
   * Returns whether a run was going before the call, and records the call even when none was.
   */
  stopAutoSpins(): boolean {
    trace.push('stopAutoSpins');
    const was = this.autoSpins;
    this.autoSpins = false;
    return was;
  }
  /**
   * The remaining members only satisfy the abstract base; the exit controller calls nothing but
   * `stopAutoSpins`.
   */
  setReadyForSpinState(): void {}
  setStopState(): void {}
  resetPlayOneSpin(): void {}
  playOneSpin(): void {}
  setUnpaidSpinMode(): void {}
  setSpinSignal(): void {}
  setButtonVisible(): void {}
}

/**
 * The host object behind the real wrapper, as the page's bridge would be: `members` are the host's own
 * (an `exitToHost` that records, and `allowedExitToHost` when given).
 */
function installHost(members: { exitToHost?: () => void; allowedExitToHost?: boolean }): void {
  // The real wrapper stays in place, so its default is tested too: a host with `exitToHost` and no
  // flag counts as allowing it, a host with neither does not.
  const bridge = ZuvoAPI.makeWrapWithFixes({ getLanguage: () => 'en', ...members });
  // A second install within one test replaces the bridge for later reads of `ZuvoAPI.api`.
  vi.spyOn(ZuvoAPI, 'api', 'get').mockReturnValue(bridge);
}

function recordingExit(): () => void {
  return () => void trace.push('host exitToHost');
}

/** The exit button with the controller on its own node, and a spin button with auto spins running. */
function mountExit(wired = { button: true, spinButton: true }) {
  // Emptied in place at each mount, so a test that mounts twice compares only what the second
  // mount recorded.
  trace.length = 0;
  h.runScene({
    name: 'Exit',
    root: [
      { name: 'Spin', id: 'spin', components: [{ type: 'TestExitSpinButton' }] },
      {
        name: 'Exit',
        id: 'exit',
        size: [80, 80],
        components: [
          { type: 'Button' },
          {
            type: 'ExitToHostController',
            props: {
              exitToHostButton: wired.button ? { $comp: 'exit' } : null,
              spinButton: wired.spinButton ? { $comp: 'spin' } : null,
            },
          },
        ],
      },
    ],
  });
  h.step();
  const node = Node.find('Exit')!;
  return {
    node,
    button: node.getComponent(Button)!,
    controller: node.getComponent(ExitToHostController)!,
    spinButton: Node.find('Spin')!.getComponent(AutoSpinsButton)!,
  };
}

describe('ExitToHostController', () => {
  it('is registered under its name with its menu', () => {
    expect(getComponentClass('ExitToHostController')).toBe(ExitToHostController);
    expect(getComponentMeta(ExitToHostController).menu).toBe('ZuvoSlot/ExitToHostController');
  });

  it('offered by the host: a press leaves through the host once, then stops the auto spins', () => {
    installHost({ exitToHost: recordingExit() });
    const { node, button } = mountExit();
    expect(node.active).toBe(true);
    // The scene gives the button no click events, so the single entry is the one `start` added.
    expect(button.clickEvents).toHaveLength(1);
    expect(button.clickEvents[0]).toMatchObject({
      target: node,
      component: 'ExitToHostController',
      handler: 'exitToHost',
    });
    h.tap(node);
    // The auto spins may stop only after the host call has returned, otherwise a failing call
    // would have ended them already.
    expect(trace).toEqual(['host exitToHost', 'stopAutoSpins']);
  });

  it.each([
    ['a host without exitToHost', {}],
    ['a host that forbids leaving', { exitToHost: recordingExit(), allowedExitToHost: false }],
  ])('%s: the exit button is hidden', (_what, members) => {
    installHost(members);
    const { node, button } = mountExit();
    expect(node.active).toBe(false);
    expect(button.clickEvents).toHaveLength(0);
  });

  it('a host that allows leaving but lacks exitToHost: the button shows and a press reaches no host', () => {
    installHost({ allowedExitToHost: true });
    const { node } = mountExit();
    expect(node.active).toBe(true);
    h.tap(node);
    // The flag alone decides whether the button shows. The press finds no function to call, skips
    // the host and still goes on to stop the auto spins.
    expect(trace).toEqual(['stopAutoSpins']);
  });

  it('with no button wired it leaves its node alone, and without a spin button a press only leaves', () => {
    installHost({ allowedExitToHost: false });
    // Without a button `start` returns before it asks the host, so even a host that forbids
    // leaving does not hide the node.
    expect(mountExit({ button: false, spinButton: true }).node.active).toBe(true);
    installHost({ exitToHost: recordingExit() });
    mountExit({ button: true, spinButton: false }).controller.exitToHost();
    expect(trace).toEqual(['host exitToHost']);
  });

  it('marks the exit only during the host call, also when it throws; the failure passes on and the auto spins keep running', async () => {
    const sent: string[] = [];
    // Ids are collected in the order of sending: `sent[0]` belongs to `during`, `sent[1]` to
    // `after`.
    const transport = new NativeRequestor((id) => void sent.push(id));
    const during = transport.makeRequest({ command: 'spin' });
    const after = transport.makeRequest({ command: 'spinAck' });
    const answer = (id: string) => (globalThis as any).__zuvoNativeCallback('makeRequest', id, null, 'gone');
    installHost({
      exitToHost: () => {
        // The host answers a pending request with a failure while it leaves: dropped.
        answer(sent[0]);
        trace.push('host exitToHost');
        throw new Error('host cannot leave now');
      },
    });
    const { controller, spinButton } = mountExit();
    // The `finally` clears the mark and lets the error through, so the line that stops the auto
    // spins is not reached.
    expect(() => controller.exitToHost()).toThrow('host cannot leave now');
    expect(trace).toEqual(['host exitToHost']);
    expect(spinButton.isAutoSpinsEnabled()).toBe(true);

    // A dropped reply leaves its promise pending, which cannot be awaited. Both outcomes set this
    // flag instead, and it is read after the queued callbacks have run.
    let duringSettled = false;
    during.then(
      () => (duringSettled = true),
      () => (duringSettled = true),
    );
    // The same failing answer, now after the host call: the mark is cleared, so this request
    // rejects.
    answer(sent[1]);
    await expect(after).rejects.toThrow('gone');
    await flushPromises();
    expect(duringSettled).toBe(false);
    transport.dispose();
  });

  it('a press on a button whose host call throws is reported on the console, the button stays usable', () => {
    let fail = true;
    installHost({
      exitToHost: () => {
        trace.push('host exitToHost');
        if (fail) throw new Error('host cannot leave now');
      },
    });
    // Unlike the direct call in the test above, the error does not leave the tap; it is logged
    // with component, handler and node name.
    h.expectConsoleError(/ExitToHostController\.exitToHost on "Exit" failed.*host cannot leave now/);
    const { node } = mountExit();
    h.tap(node);
    fail = false;
    h.tap(node);
    // The first press adds only the host entry, because the throw skips `stopAutoSpins`; the
    // second adds both.
    expect(trace).toEqual(['host exitToHost', 'host exitToHost', 'stopAutoSpins']);
  });
});
