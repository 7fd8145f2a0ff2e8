import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  app,
  Component,
  component,
  getComponentClass,
  getComponentMeta,
  isAbstractComponent,
  Node,
} from '../../engine';
import { flushPromises, useEngineHarness } from '../../engine/testing';
import { Action } from '../../framework/action/Action';
import type { IZuvoNativeAPI } from '../Zuvo/IZuvoNativeAPI';
import { ZuvoAPI } from '../Zuvo/ZuvoAPI';
import { SlotInfoProvider } from '../Zuvo.Slot.Api/SlotInfoProvider';
import { SlotMachineInterfaceProvider } from '../Zuvo.Slot.Api/SlotMachineInterfaceProvider';
import type { ISlotConfigurationResult } from '../Zuvo.Slot.Api/SlotRecords';
import { BalanceUpdateOnFocus } from './BalanceUpdateOnFocus';
import { DebugPanelVisibility } from './DebugPanelVisibility';
import type { ISpinFlowActivity } from './ISpinFlowActivity';
import { MuteSoundController } from './MuteSoundController';
import { PerformActionsOnFocus } from './PerformActionsOnFocus';
import { UpdateSoundSettings } from './UpdateSoundSettings';

const h = useEngineHarness();
afterEach(() => vi.restoreAllMocks());

const calls: string[] = [];

@component('TestFocusCounter')
class FocusCounter extends PerformActionsOnFocus {
  onStart(): void {
    calls.push('start');
  }
  onFocusAction(): void {
    calls.push('focus');
  }
}

/** A server interface whose configuration requests the test settles by hand. */
class ConfigOnly extends SlotInfoProvider {
  readonly configs: { resolve(v: ISlotConfigurationResult): void; reject(e: unknown): void }[] = [];
  slotConfig(): Promise<ISlotConfigurationResult> {
    calls.push('slotConfig');
    return new Promise((resolve, reject) => this.configs.push({ resolve, reject }));
  }
  slotSpin(): Promise<never> {
    throw new Error('not used');
  }
  slotSpinRerun(): Promise<never> {
    throw new Error('not used');
  }
  slotSpinAck(): Promise<never> {
    throw new Error('not used');
  }
  useTicket(): Promise<never> {
    throw new Error('not used');
  }
}

@component('TestFocusServerProvider')
class ServerProvider extends SlotMachineInterfaceProvider {
  readonly server = new ConfigOnly();
  getServerInterface(): ConfigOnly {
    calls.push('getServerInterface');
    return this.server;
  }
  clearLastState(): void {
    calls.push('clearLastState');
  }
}

/** A spin flow the test moves by hand. */
@component('TestFocusSpinFlow')
class HandSpinFlow extends Component implements ISpinFlowActivity {
  isSpinOrAckInFlight = false;
  readonly spinFlowSettled = new Action<void>();
  settle(): void {
    this.isSpinOrAckInFlight = false;
    this.spinFlowSettled.event();
  }
}

function mountCounter(interval?: number): FocusCounter {
  calls.length = 0;
  const node = new Node('Focus');
  const counter = node.addComponent(FocusCounter);
  if (interval !== undefined) counter.intervalMilliseconds = interval;
  h.scene.addChild(node);
  h.step();
  return counter;
}

/** The app goes to the background for that many wall-clock milliseconds and comes back. */
function absence(ms: number): void {
  app.hide();
  h.advancePage(ms);
  app.show();
}

describe('PerformActionsOnFocus', () => {
  it('starts once, waits 5000 ms by default and only a longer absence runs the focus action', () => {
    const counter = mountCounter();
    expect(counter.intervalMilliseconds).toBe(5000);
    expect(calls).toEqual(['start']);
    absence(5000);
    expect(calls).toEqual(['start']);
    absence(5001);
    expect(calls).toEqual(['start', 'focus']);
  });

  it.each([
    [5000, false, 'kept'],
    [5001, true, 'forgotten'],
  ])('needCallAction %i ms after the hide gives %s, the hide time %s', (ms, expected, fate) => {
    const counter = mountCounter();
    app.hide();
    const hiddenAt = counter.hideTime;
    expect(hiddenAt).toBe(h.page.now());
    h.advancePage(ms);
    expect(counter.needCallAction()).toBe(expected);
    expect(counter.hideTime).toBe(fate === 'kept' ? hiddenAt : undefined);
  });

  it('runs the action on a show with no hide recorded: hidden before it started, or a long absence already handled', () => {
    calls.length = 0;
    app.hide();
    const counter = mountCounter();
    app.show();
    expect(calls).toEqual(['start', 'focus']);
    absence(6000);
    expect(counter.hideTime).toBeUndefined();
    expect(counter.needCallAction()).toBe(true);
  });

  it('measures from the latest hide: short absences in a row run nothing, a later long one runs once', () => {
    mountCounter();
    absence(3000);
    absence(4000);
    absence(100);
    expect(calls).toEqual(['start']);
    absence(7000);
    expect(calls).toEqual(['start', 'focus']);
  });

  it('follows its inspector interval', () => {
    mountCounter(100);
    absence(101);
    expect(calls).toEqual(['start', 'focus']);
  });

  it('stops listening when destroyed', () => {
    const counter = mountCounter();
    counter.node.destroy();
    h.step();
    absence(10000);
    expect(calls).toEqual(['start']);
    expect(app.hasEventListener('app-show')).toBe(false);
    expect(app.hasEventListener('app-hide')).toBe(false);
  });
});

describe('registration', () => {
  it.each([
    ['BalanceUpdateOnFocus', BalanceUpdateOnFocus, 'ZuvoSlot/BalanceUpdateOnFocus'],
    ['DebugPanelVisibility', DebugPanelVisibility, 'Other Component/DebugPanelVisibility'],
    ['UpdateSoundSettings', UpdateSoundSettings, 'ZuvoSlot/UpdateSoundSettings'],
    ['MuteSoundController', MuteSoundController, 'Other Component/MuteSoundController'],
  ])('%s is registered under its name with its menu', (name, type, menu) => {
    expect(getComponentClass(name)).toBe(type);
    expect(getComponentMeta(type).menu).toBe(menu);
  });

  it('the focus base is an abstract base without a menu', () => {
    expect(getComponentClass('PerformActionsOnFocus')).toBe(PerformActionsOnFocus);
    expect(isAbstractComponent(PerformActionsOnFocus)).toBe(true);
    expect(getComponentMeta(PerformActionsOnFocus).menu).toBeUndefined();
  });
});

function fakeHost(answers: Partial<Record<'isDebug' | 'isSoundOn' | 'isMusicOn', unknown>>) {
  const host = {
    isDebug: () => answers.isDebug,
    isSoundOn: () => answers.isSoundOn,
    isMusicOn: () => answers.isMusicOn,
  };
  vi.spyOn(ZuvoAPI, 'api', 'get').mockReturnValue(host as unknown as IZuvoNativeAPI);
  return answers;
}

describe('DebugPanelVisibility', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('a host answering isDebug %s shows the panel: %s', (answer, shown) => {
    fakeHost({ isDebug: answer });
    const root = h.runScene({
      name: 'Debug',
      root: [
        { name: 'Panel', id: 'panel', active: !shown },
        {
          name: 'Logic',
          components: [{ type: 'DebugPanelVisibility', props: { debugPanel: { $node: 'panel' } } }],
        },
      ],
    });
    h.step();
    expect(Node.find('Panel', root)!.active).toBe(shown);
  });

  it('follows the host again after a long absence', () => {
    const answers = fakeHost({ isDebug: false });
    h.runScene({
      name: 'Debug',
      root: [
        { name: 'Panel', id: 'panel' },
        {
          name: 'Logic',
          components: [{ type: 'DebugPanelVisibility', props: { debugPanel: { $node: 'panel' } } }],
        },
      ],
    });
    h.step();
    const panel = Node.find('Panel')!;
    expect(panel.active).toBe(false);
    answers.isDebug = true;
    absence(5001);
    expect(panel.active).toBe(true);
  });
});

describe('BalanceUpdateOnFocus', () => {
  function mountRefresh(withFlow: boolean) {
    calls.length = 0;
    h.runScene({
      name: 'Balance',
      root: [
        { name: 'Connection', id: 'connection', components: [{ type: 'TestFocusServerProvider' }] },
        { name: 'Spins', id: 'spins', components: [{ type: 'TestFocusSpinFlow' }] },
        {
          name: 'Logic',
          components: [
            {
              type: 'BalanceUpdateOnFocus',
              props: {
                serverProvider: { $comp: 'connection' },
                ...(withFlow ? { spinFlow: { $comp: 'spins', type: 'TestFocusSpinFlow' } } : {}),
              },
            },
          ],
        },
      ],
    });
    h.step();
    return {
      provider: Node.find('Connection')!.getComponent(ServerProvider)!,
      flow: Node.find('Spins')!.getComponent(HandSpinFlow)!,
    };
  }

  it('takes the server interface at start and, after a long absence, opens a new session and reloads', () => {
    mountRefresh(false);
    expect(calls).toEqual(['getServerInterface']);
    absence(5000);
    expect(calls).toEqual(['getServerInterface']);
    absence(5001);
    expect(calls).toEqual(['getServerInterface', 'clearLastState', 'slotConfig']);
  });

  it('does not wait for the reload, and a failed one is only noted (the provider reports its own)', async () => {
    const { provider } = mountRefresh(false);
    absence(6000);
    absence(6000);
    expect(provider.server.configs).toHaveLength(2);
    provider.server.configs[0].reject(new Error('Request failed'));
    await flushPromises();
    expect(h.console.warn.join('\n')).toMatch(
      /\[BalanceUpdateOnFocus\] balance refresh failed:.*Request failed/,
    );
  });

  it('waits while a spin or acknowledgement is in flight and reloads once when the flow settles', () => {
    const { flow } = mountRefresh(true);
    flow.isSpinOrAckInFlight = true;
    absence(6000);
    absence(6000);
    expect(calls).toEqual(['getServerInterface']);
    flow.settle();
    expect(calls).toEqual(['getServerInterface', 'clearLastState', 'slotConfig']);
    flow.settle();
    absence(100);
    expect(calls).toHaveLength(3);
  });

  it('reloads at once when the flow is idle, and a settling flow without a deferred reload does nothing', () => {
    const { flow } = mountRefresh(true);
    flow.settle();
    expect(calls).toEqual(['getServerInterface']);
    absence(6000);
    expect(calls).toEqual(['getServerInterface', 'clearLastState', 'slotConfig']);
  });

  it('refuses a spin flow reference to a component that does not report a spin flow', () => {
    h.expectConsoleError(
      /BalanceUpdateOnFocus\] "Logic" spinFlow: TestFocusServerProvider does not report a spin flow/,
    );
    h.runScene({
      name: 'Balance',
      root: [
        { name: 'Connection', id: 'connection', components: [{ type: 'TestFocusServerProvider' }] },
        {
          name: 'Logic',
          components: [
            {
              type: 'BalanceUpdateOnFocus',
              props: { serverProvider: { $comp: 'connection' }, spinFlow: { $comp: 'connection' } },
            },
          ],
        },
      ],
    });
  });
});
