import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { component, getComponentMeta, Label, Node, Toggle, type NodeData } from '../../../engine';
import { flushPromises, useEngineHarness } from '../../../engine/testing';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { setDeviceNumberLocale } from '../../../framework/Utils/DeviceNumberFormat';
import { InteractivityChanger } from '../../../framework/View/InteractivityChanger';
import '../../../framework/View/TextLabel';
import type { IBetSize } from '../../../host/Model/IBetSize';
import { BetController } from '../../../host/Zuvo.Slot.Ui/Bet/BetController';
import { ExtraConfigurationParams } from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import { SpinClickInfo } from '../../../slot-machine/SlotMachine/SpinClickInfo';
import { BetRulesSugarquake } from '../API/BetRulesSugarquake';
import { BetSizeSugarquake } from '../API/BetSizeSugarquake';
import { jellySessionState } from '../testing/jellyFixtures';
import { SQOptionalFeature } from '../Extra/SQOptionalFeature';
import { SQAnteBetView } from '../View/SQAnteBetView';
import { SQBuyFeatureBetView } from '../View/SQBuyFeatureBetView';
import { SQBuyFeatureView } from '../View/SQBuyFeatureView';
import { SQBuyFeatureController } from './SQBuyFeatureController';
import { SQSpinClickInfoChecker } from './SQSpinClickInfoChecker';

const h = useEngineHarness();
// The expected prices contain digit grouping, as in €20,000, so the locale is fixed instead of
// being taken from the device.
beforeAll(() => setDeviceNumberLocale('en-US'));
afterAll(() => setDeviceNumberLocale());

let sounds: ECommonSounds[];
let interactable: boolean[];
beforeEach(() => {
  sounds = [];
  interactable = [];
  // Replacing the getter means no audio scene is needed; the stub has only playSound, which notes
  // the sound.
  vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue({
    playSound: (sound: ECommonSounds) => sounds.push(sound),
  } as never);
  // Vitest runs a function returned from beforeEach after the test, so the spy on the audio
  // container does not outlast it.
  return () => vi.restoreAllMocks();
});

/**
 * Registered under a name so that the scene data can create it by type; it records the flags in
 * place of changing any material.
 */
@component('SQTestInteractivity')
class RecordingInteractivity extends InteractivityChanger {
  setInteractable(flag: boolean): void {
    interactable.push(flag);
  }
}
// The class is otherwise reached only through its registered name, and this counts as a use of it.
void RecordingInteractivity;

/** A node with a label and the text label that writes it. */
const text = (name: string, id: string): NodeData => ({
  name,
  id,
  components: [{ type: 'Label' }, { type: 'TextLabel', props: { labels: [{ $comp: id, type: 'Label' }] } }],
});
const textRef = (id: string) => ({ $comp: id, type: 'TextLabel' });

/**
 * The bet controller lists the ante and price views as its bet values, which is how a changed bet
 * reaches them, while the toggle's check event leads back from the switch to the ante view. The
 * prompt starts inactive. The buy controller's spin initialiser and slot machine are left out here
 * because panel() sets them.
 */
const PANEL: NodeData = {
  name: 'Panel',
  children: [
    {
      name: 'Bet',
      id: 'bet',
      components: [{ type: 'BetController', props: { betValues: [{ $comp: 'ante' }, { $comp: 'price' }] } }],
    },
    {
      name: 'Ante',
      id: 'ante',
      size: [100, 60],
      components: [
        {
          type: 'Toggle',
          props: {
            checkEvents: [
              { target: { $node: 'ante' }, component: 'SQAnteBetView', handler: 'onStateChanged' },
            ],
          },
        },
        {
          type: 'SQAnteBetView',
          props: {
            toggle: { $comp: 'ante', type: 'Toggle' },
            betController: { $comp: 'bet' },
            materialChanger: { $comp: 'ante', type: 'SQTestInteractivity' },
            activeNodes: [{ $node: 'on' }],
            inactiveNodes: [{ $node: 'off' }],
          },
        },
        { type: 'SQTestInteractivity' },
      ],
      children: [
        { name: 'On', id: 'on' },
        { name: 'Off', id: 'off' },
      ],
    },
    {
      name: 'Price',
      id: 'price',
      components: [{ type: 'SQBuyFeatureBetView', props: { bonusGameCost: textRef('priceText') } }],
      children: [text('Text', 'priceText')],
    },
    {
      name: 'Prompt',
      id: 'prompt',
      active: false,
      components: [
        {
          type: 'SQBuyFeatureView',
          props: { freeSpinsCount: textRef('spins'), overallCost: textRef('cost') },
        },
      ],
      children: [text('Spins', 'spins'), text('Cost', 'cost')],
    },
    {
      name: 'Buy',
      components: [
        {
          type: 'SQBuyFeatureController',
          props: { buyBonusView: { $comp: 'prompt' }, betController: { $comp: 'bet' } },
        },
      ],
    },
  ],
};

/**
 * Builds the scene and returns handles to its parts. The default bet, coin 5 at level 3, is the
 * one behind the $300 in the tests below.
 */
function panel(config = jellySessionState().config, bet: IBetSize = new BetSizeSugarquake(5, 3)) {
  h.runScene(PANEL);
  const find = <T>(path: string, type: abstract new (...a: never[]) => T) =>
    Node.find(`Panel/${path}`)!.getComponent(type as never) as T;
  const betController = find('Bet', BetController);
  // The bet and its rules are set before the listener is added, so `changes` holds only what
  // happens after the setup.
  betController.setup(bet, new BetRulesSugarquake(config));
  const changes: string[] = [];
  betController.betChangedDelegate.on((b) => changes.push(JSON.stringify(b)));
  const made: SpinClickInfo[] = [];
  const buy = find('Buy', SQBuyFeatureController);
  // The same object is returned to the test, which can flip `isBusy` between the click and the
  // answer; the controller reads it anew at both moments.
  const machine = { isBusy: false };
  buy.spinInitializer = { makeSpin: (request: SpinClickInfo) => made.push(request) } as never;
  buy.slotMachine = machine as never;
  const shown = (path: string) => Node.find(`Panel/${path}`)!.getComponent(Label)!.string;
  return {
    betController,
    changes,
    made,
    buy,
    machine,
    toggle: find('Ante', Toggle),
    ante: Node.find('Panel/Ante')!,
    on: Node.find('Panel/Ante/On')!,
    off: Node.find('Panel/Ante/Off')!,
    prompt: find('Prompt', SQBuyFeatureView),
    // A function, because the label must be read at the time of the check, after the bet may have
    // changed.
    price: () => shown('Price/Text'),
    shown,
  };
}

describe('the jelly bet panel parts', () => {
  it('are registered under their names and menus', () => {
    for (const [type, name] of [
      [SQAnteBetView, 'SQAnteBetView'],
      [SQBuyFeatureBetView, 'SQBuyFeatureBetView'],
      [SQBuyFeatureView, 'SQBuyFeatureView'],
      [SQBuyFeatureController, 'SQBuyFeatureController'],
      [SQSpinClickInfoChecker, 'SQSpinClickInfoChecker'],
      [SQOptionalFeature, 'SQOptionalFeature'],
    ] as const) {
      expect(getComponentMeta(type as never)).toMatchObject({ name, menu: `ZuvoSlot/Sugarquake/${name}` });
    }
  });

  describe('the ante switch', () => {
    // Setting the bet moves the toggle, whose event could be taken for a player's switch. One
    // change and no sound show that it is not.
    it('shows the bet’s ante without coming back into the bet panel', () => {
      const p = panel();
      p.betController.betSize = new BetSizeSugarquake(5, 3, true);
      expect([p.toggle.isChecked, p.on.active, p.off.active]).toEqual([true, true, false]);
      expect(p.changes).toEqual(['{"coin":5,"bet":3,"ante":true}']);
      expect(sounds).toEqual([]);
    });

    it('switched on and off by the player makes an ante bet and then a bet with no ante field', () => {
      const p = panel();
      h.tap(p.ante);
      // The JSON text is compared, so a leftover `"ante":false` would fail the check after the
      // second tap.
      expect(JSON.stringify(p.betController.betSize)).toBe('{"coin":5,"bet":3,"ante":true}');
      h.tap(p.ante);
      expect(JSON.stringify(p.betController.betSize)).toBe('{"coin":5,"bet":3}');
      expect(sounds).toEqual([ECommonSounds.x2_scatter_click, ECommonSounds.x2_scatter_click]);
      expect([p.on.active, p.off.active]).toEqual([false, true]);
    });

    it('is locked and dimmed while the bet buys the bonus game', () => {
      const p = panel();
      // The fourth argument makes this a bet that buys the bonus game; the third, the ante, stays
      // unset.
      p.betController.changeBet(new BetSizeSugarquake(5, 3, undefined, true));
      expect([interactable.at(-1), p.ante.opacity]).toEqual([false, 200]);
      p.betController.changeBet(new BetSizeSugarquake(5, 3));
      expect([interactable.at(-1), p.ante.opacity]).toEqual([true, 255]);
    });

    it('switched on where the configuration has no ante: the panel refuses, the switch goes back', () => {
      const p = panel({ ...jellySessionState().config, anteEnabled: false });
      // The refusal is logged by design, so the harness is told to expect the error before the tap
      // causes it.
      h.expectConsoleError('Bet violates bet rules');
      h.tap(p.ante);
      expect([p.toggle.isChecked, p.on.active]).toEqual([false, false]);
      expect(JSON.stringify(p.betController.betSize)).toBe('{"coin":5,"bet":3}');
    });
  });

  // The expected prices are 20 units per coin and level: 5 × 3 gives 300 and 100 × 10 gives
  // 20,000. The ante flag in the last row has no effect, since the bonus bet is built from coin
  // and level alone. All three are whole units, so no decimals appear.
  it.each<[string, BetSizeSugarquake, string, string]>([
    ['coin 5, level 3', new BetSizeSugarquake(5, 3), '$', '$300'],
    ['coin 1, level 1', new BetSizeSugarquake(1, 1), '$', '$20'],
    ['coin 100, level 10, with digit grouping', new BetSizeSugarquake(100, 10, true), '€', '€20,000'],
  ])('the bonus game’s price: %s', (_name, bet, currency, text) => {
    expect(SQBuyFeatureController.getCostInDollars(bet, currency)).toBe(text);
  });

  it('the price view follows the bet panel', () => {
    const p = panel();
    expect(p.price()).toBe('$300');
    p.betController.betSize = new BetSizeSugarquake(1, 1);
    expect(p.price()).toBe('$20');
  });

  describe('buying the bonus game', () => {
    it('agreed: one spin that buys at the panel’s coin and level, the panel’s bet unchanged', async () => {
      const p = panel();
      // The promise is kept and not awaited yet, as it settles only after the prompt is answered.
      // The prompt is already open when the call returns, because the controller runs up to its
      // first await at once.
      const bought = p.buy.onBuyFeatureClicked();
      expect([p.prompt.node.active, p.shown('Prompt/Spins'), p.shown('Prompt/Cost')]).toEqual([
        true,
        '10',
        '$300',
      ]);
      p.prompt.userAgreed();
      await bought;
      expect(p.prompt.node.active).toBe(false);
      // The request is a paid spin of 30000 cents, the same $300 the prompt showed, and the buying
      // flag is on the request's bet only.
      expect(
        p.made.map((r) => [JSON.stringify(r.currentBet), r.currentBet.spinCostInCents, r.isFreeSpin]),
      ).toEqual([['{"coin":5,"bet":3,"buyBonusGame":true}', 30000, false]]);
      expect(JSON.stringify(p.betController.betSize)).toBe('{"coin":5,"bet":3}');
    });

    it('cancelled: nothing is sent', async () => {
      const p = panel();
      const bought = p.buy.onBuyFeatureClicked();
      // A cancelled prompt ends the purchase normally, without an error, before the spin
      // initialiser is reached.
      p.prompt.userCancelled();
      await bought;
      expect([p.made, p.prompt.node.active]).toEqual([[], false]);
    });

    it('asked again while the prompt is open: the second does nothing, the first goes on', async () => {
      const p = panel();
      const first = p.buy.onBuyFeatureClicked();
      // The second click can be awaited while the prompt is open: its own prompt request fails at
      // once, the controller turns that into a warning, and the promise still resolves.
      await p.buy.onBuyFeatureClicked();
      expect(h.console.warn).toEqual([
        expect.stringContaining(
          '[SQBuyFeatureController] the purchase was not asked: Error: Prompt in progress',
        ),
      ]);
      p.prompt.userAgreed();
      await first;
      expect(p.made).toHaveLength(1);
    });

    // The flags say whether the machine is busy at the click and at the answer. In the first row
    // it is free again by the answer, yet nothing is sent, since the click ended before any prompt
    // opened. In the second the prompt opens, and the check after the answer stops the spin.
    it.each<[string, boolean, boolean]>([
      ['while a spin is played, nothing is asked', true, false],
      ['agreed once a spin has started, nothing is sent', false, true],
    ])('%s', async (_name, busyAtClick, busyAtAnswer) => {
      const p = panel();
      p.machine.isBusy = busyAtClick;
      const bought = p.buy.onBuyFeatureClicked();
      expect(p.prompt.node.active).toBe(!busyAtClick);
      p.machine.isBusy = busyAtAnswer;
      p.prompt.userAgreed();
      await bought;
      expect(p.made).toEqual([]);
    });

    it('the prompt’s buttons without an open prompt only hide it', async () => {
      const p = panel();
      // The node is shown directly, without showPrompt, so no purchase is waiting for the button's
      // answer.
      p.prompt.node.active = true;
      p.prompt.userAgreed();
      expect(p.prompt.node.active).toBe(false);
      await flushPromises();
    });
  });

  it('an ordinary spin click never buys: a buying bet becomes a plain one of the same coin and level', () => {
    const checker = new SQSpinClickInfoChecker();
    // Only the buying flag is removed; the free spin mark given as true must survive in the new
    // request.
    const buying = checker.checkAndFix(new SpinClickInfo(new BetSizeSugarquake(5, 3, undefined, true), true));
    expect([JSON.stringify(buying.currentBet), buying.isFreeSpin]).toEqual(['{"coin":5,"bet":3}', true]);
    const ante = new SpinClickInfo(new BetSizeSugarquake(5, 3, true), false);
    // A bet that does not buy comes back as the very same object, with its ante untouched.
    expect(checker.checkAndFix(ante)).toBe(ante);
  });

  it('the optional features show as the configuration offers them, and hide and show again for a bonus game', () => {
    h.runScene({
      name: 'Features',
      components: [
        {
          type: 'SQOptionalFeature',
          props: { anteFeatureNodes: [{ $node: 'ante' }], buyBonusFeature: [{ $node: 'buy' }] },
        },
      ],
      children: [
        { name: 'Ante', id: 'ante' },
        { name: 'Buy', id: 'buy' },
      ],
    });
    const features = Node.find('Features')!.getComponent(SQOptionalFeature)!;
    const [ante, buy] = [Node.find('Features/Ante')!, Node.find('Features/Buy')!];
    // The state is wrapped the way the component receives it, with only the configuration filled
    // in.
    const apply = (config: object) =>
      features.applyState(
        new ExtraConfigurationParams(null as never, null, { initialState: { config } } as never),
      );
    apply({ anteEnabled: true, buyBonusGameEnabled: false });
    expect([ante.active, buy.active]).toEqual([true, false]);
    features.hideAnte();
    // Showing again brings back only what the configuration offers: the buy feature is disabled,
    // so it stays hidden, while the ante returns below.
    features.showBuyBonus();
    expect([ante.active, buy.active]).toEqual([false, false]);
    features.showAnte();
    expect(ante.active).toBe(true);
    // Missing fields count as not offered, so an empty configuration hides the ante that was
    // visible just before.
    apply({});
    expect([ante.active, buy.active]).toEqual([false, false]);
  });
});
