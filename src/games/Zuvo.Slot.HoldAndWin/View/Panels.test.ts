/*
 * Mounts the bet, multiplied bet, wallet and bonus balance panels in one scene and drives them
 * through a scripted state machine, reading back label texts and button states. The rig starts a
 * session from a given state, taps for a spin, and answers the server calls by name, so a test
 * decides when each answer arrives. Amounts in the session are cents, while the labels show
 * dollars. The view modules are imported for their registration, because the scene data names
 * components by string.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button, getComponentMeta, getComponentClass, Label, Node, type NodeData } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { BetWarningHintView } from '../../../host/Zuvo.Slot.Ui/BetWarning/BetWarningHintView';
import { BonusBalanceController } from '../../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceController';
import {
  PLAIN_BOARD,
  ackAnswer,
  bonusGame,
  freeSpins,
  sessionState,
  spinAnswer,
} from '../StateMachine/testing/scriptedCoinMachine';
import { useCoinViewMachine } from './testing/coinViewMachine';
import './BetView';
import './BonusBalance';
import './MultipliedBetView';
import './WalletBalance';
import '../../../framework/View/TextLabel';

const h = useEngineHarness();
const rig = useCoinViewMachine(h);

/**
 * The id is what the `$comp` references in the panels' props point to.
 */
const text = (name: string, id: string): NodeData => ({ name, id, components: [{ type: 'Label' }] });

/** The bet panel with its buttons and hint, the doubled bet, the wallet and the bonus balance. */
const PANELS: NodeData = {
  name: 'Panels',
  children: [
    {
      name: 'Bet',
      components: [
        {
          type: 'BetView',
          props: {
            betLabel: [{ $comp: 'betText' }, null, { $comp: 'betText2' }],
            plusBetButton: { $comp: 'plus' },
            minusBetButton: { $comp: 'minus' },
            betWarningHintView: { $comp: 'hint' },
          },
        },
      ],
      children: [
        text('Text', 'betText'),
        text('Text2', 'betText2'),
        { name: 'Plus', id: 'plus', components: [{ type: 'Button' }] },
        { name: 'Minus', id: 'minus', components: [{ type: 'Button' }] },
      ],
    },
    {
      name: 'Hint',
      id: 'hint',
      components: [
        { type: 'BetWarningHintView', props: { label: { $comp: 'hintText', type: 'TextLabel' } } },
      ],
      children: [
        {
          name: 'Text',
          id: 'hintText',
          components: [{ type: 'Label' }, { type: 'TextLabel', props: { labels: [{ $comp: 'hintText' }] } }],
        },
      ],
    },
    {
      name: 'Doubled',
      components: [
        { type: 'MultipliedBetView', props: { multipliedBetLabel: { $comp: 'doubled' }, multiplier: 20 } },
      ],
      children: [text('Text', 'doubled')],
    },
    {
      name: 'Wallet',
      components: [{ type: 'WalletBalance', props: { walletLabel: { $comp: 'wallet' } } }],
      children: [text('Text', 'wallet')],
    },
    { name: 'Bonus', components: [{ type: 'BonusBalanceController' }, { type: 'BonusBalance' }] },
  ],
};

function mount() {
  const root = h.runScene(PANELS).children[0]!;
  const label = (path: string) => Node.find(path, root)!.getComponent(Label)!.string;
  const button = (path: string) => Node.find(path, root)!.getComponent(Button)!.interactable;
  const hint = Node.find('Hint', root)!.getComponent(BetWarningHintView)!;
  return {
    root,
    bet: () => label('Bet/Text'),
    // This label comes after a null entry in the bet panel's list, so reading it shows that a gap
    // does not stop the labels behind it.
    bet2: () => label('Bet/Text2'),
    doubled: () => label('Doubled/Text'),
    wallet: () => label('Wallet/Text'),
    buttons: () => ({ plus: button('Bet/Plus'), minus: button('Bet/Minus') }),
    // The text counts only while the hint is open; a closed one reads as 'closed' whatever its
    // label still holds.
    hint: () => (hint.isOpened ? label('Hint/Text') : 'closed'),
  };
}

describe('the coin panels', () => {
  it('are registered under their names with the coin game’s menu', () => {
    for (const name of ['BetView', 'MultipliedBetView', 'WalletBalance', 'BonusBalance']) {
      expect(getComponentMeta(getComponentClass(name)!).menu).toBe(`ZuvoSlot/HoldAndWin/${name}`);
    }
  });

  it('are filled at once when they load after the session has started, and stop listening when destroyed', async () => {
    // The session starts before the panels exist, so they cannot rely on a later change event to
    // fill them. The bet of 100 cents times 20 gives 2000 cents, $20.00.
    await rig.start(sessionState({ money: 12345 }));
    const p = mount();
    expect([p.bet(), p.bet2(), p.doubled(), p.wallet()]).toEqual(['$1.00', '$1.00', '$20.00', '$123.45']);
    p.root.destroy();
    h.step();
    // Both values change after the panels are gone; the counts below are of listeners still
    // attached, and none may remain.
    rig.machine.walletState.money = 1;
    rig.machine.betController.increaseBet();
    expect(rig.machine.walletState.onMoneyChanged.count).toBe(0);
    expect(rig.machine.onBetSizeChanged.count).toBe(0);
  });
});

describe('the bet panel', () => {
  it('offers plus and minus only while the player may change the bet and the step is possible', async () => {
    const p = mount();
    expect(p.buttons()).toEqual({ plus: false, minus: false });
    // The session opens with a bet of 100, the middle of the three, so a step is possible both
    // ways.
    await rig.start(sessionState({ config: { bets: [50, 100, 200], payTable: [] } }));
    expect(rig.current).toBe('waiting');
    expect(p.buttons()).toEqual({ plus: true, minus: true });
    // 200 is the last bet of the list, so plus goes off; 200 × 20 = 4000 cents gives $40.00.
    rig.machine.betController.setMaxBet();
    expect([p.bet(), p.doubled()]).toEqual(['$2.00', '$40.00']);
    expect(p.buttons()).toEqual({ plus: false, minus: true });
    // A lower bet still exists, so minus goes off here because of the spinning state, not the bet
    // list.
    rig.tap();
    expect(rig.current).toBe('spinning');
    expect(p.buttons()).toEqual({ plus: false, minus: false });
  });

  it.each([
    ['free spins', { freeSpins: freeSpins(5, 1, 0, 100) }],
    ['a bonus round', { bonusGame: bonusGame(PLAIN_BOARD, 0, 3) }],
  ])('offers no step while waiting in %s', async (_name, extra) => {
    const p = mount();
    const seen: unknown[] = [];
    // After the panel's own listener: what the panel shows whenever the machine waits.
    rig.machine.state.on((s) => {
      if (s === rig.machine.waitingForPlayerState) seen.push(p.buttons());
    });
    await rig.start(sessionState(extra));
    expect(seen).toEqual([{ plus: false, minus: false }]);
  });

  it('steps the bet from its handlers only when the buttons would allow it', async () => {
    const p = mount();
    await rig.start();
    const bets = rig.machine.betController;
    // The class is looked up by name and has no static type here. Calling the handlers directly
    // bypasses the buttons' interactable flag, so the handlers' own checks are tested.
    const panel = p.root.getComponentInChildren(getComponentClass('BetView')!) as unknown as {
      onPlusBetClicked(): void;
      onMinusBetClicked(): void;
      onMaxBetClicked(): void;
    };
    panel.onMinusBetClicked();
    // The first click went from 100 to 50, the lowest bet; this one has to change nothing.
    panel.onMinusBetClicked();
    expect(bets.currentBetSize.bet).toBe(50);
    panel.onPlusBetClicked();
    expect(p.bet()).toBe('$1.00');
    panel.onMaxBetClicked();
    panel.onPlusBetClicked();
    expect(p.bet()).toBe('$2.00');
    // From here the spin runs. The minus click is the telling one, since the bet already stands at
    // the maximum.
    rig.tap();
    panel.onMinusBetClicked();
    panel.onMaxBetClicked();
    expect(bets.currentBetSize.bet).toBe(200);
  });

  // The session's bet is 100 cents in each row. A limit of 50 is exceeded, a limit of 100 is not,
  // as an equal bet counts as within it, and -1 means no limit.
  it.each([
    ['no limit', -1, 0, 'closed'],
    ['the responsible-gaming limit only', 50, 0, 'ET_RG_BET_WARNING'],
    ['the slot bonus limit only', -1, 50, 'ET_BONUS_BET_WARNING'],
    ['both limits: the responsible-gaming hint only', 50, 50, 'ET_RG_BET_WARNING'],
    ['limits the bet stays within', 100, 100, 'closed'],
  ])('warns of %s', async (_name, rgLimit, maxBet, hint) => {
    const p = mount();
    // A 0 in the table leaves the slot bonus out altogether; it is not a bonus with a limit of 0.
    const slotBonus = maxBet ? { money: 500, progress: 0, progressTotal: 10, maxBet } : undefined;
    await rig.start(sessionState({ rgLimit, slotBonus }));
    expect(p.hint()).toBe(hint);
  });

  it('closes the hint once the bet is back within the limit', async () => {
    const p = mount();
    await rig.start(sessionState({ rgLimit: 50 }));
    expect(p.hint()).toBe('ET_RG_BET_WARNING');
    // Steps from 100 to 50, exactly the limit, which is enough to close the hint.
    rig.machine.betController.decreaseBet();
    expect(p.hint()).toBe('closed');
  });
});

describe('the wallet', () => {
  it('shows the balance less the bet while a paid spin runs, and the server’s balance once acknowledged', async () => {
    const p = mount();
    await rig.start(sessionState({ money: 10000 }));
    expect(p.wallet()).toBe('$100.00');
    rig.tap();
    expect(p.wallet()).toBe('$99.00');
    // The deduction of 100 cents is made for display only; the wallet state keeps the server's
    // 10000 until the acknowledgement.
    expect(rig.machine.walletState.money).toBe(10000);
    await rig.api.reply('makeSpin', spinAnswer('t1'));
    rig.present();
    // The presentation alone does not restore the balance; the label stays lowered until the
    // acknowledged amount is taken in.
    expect(p.wallet()).toBe('$99.00');
    await rig.api.reply('makeSpinAck', ackAnswer(10250));
    await rig.advance(150);
    expect(p.wallet()).toBe('$102.50');
  });

  it('never shows less than $0.00: 50 cents and a bet of 100 cents', async () => {
    const p = mount();
    // 50 - 100 would be -50 cents, which the label has to cut off at zero.
    await rig.start(sessionState({ money: 50, moneyOnAccount: 50 }));
    rig.tap();
    expect(p.wallet()).toBe('$0.00');
  });

  it('lowers an acknowledgement taken in after the next spin was tapped, as that spin runs', async () => {
    const p = mount();
    await rig.start(sessionState({ money: 10000 }));
    rig.tap();
    await rig.api.reply('makeSpin', spinAnswer('t1'));
    rig.present();
    // The next tap comes while the first spin's acknowledgement is still out.
    await rig.advance(150);
    rig.tap();
    expect(rig.current).toBe('spinning');
    // The acknowledged 9900 already includes the first bet. The second spin is running, so its 100
    // cents come off as well: 9800, or $98.00. Showing the answer as it came would read $99.00.
    await rig.api.reply('makeSpinAck', ackAnswer(9900));
    expect(p.wallet()).toBe('$98.00');
  });

  it.each([
    ['free spins', { freeSpins: freeSpins(5, 1, 0, 100) }],
    ['a bonus round', { bonusGame: bonusGame(PLAIN_BOARD, 0, 3) }],
  ])('is not lowered at the start of a spin of %s', async (_name, extra) => {
    const p = mount();
    await rig.start(sessionState({ money: 10000, ...extra }));
    rig.machine.onFreeSpinsPopupDismissed.event();
    expect(rig.current).toBe('spinning');
    // These spins take no bet from the wallet, so the full 10000 cents stay visible although the
    // machine is spinning.
    expect(p.wallet()).toBe('$100.00');
  });
});

describe('the slot bonus balance', () => {
  // The expected values are the money on account, the bonus money and the wagering progress as a
  // fraction: 30 / 120 = 0.25. With a total of 0 the fraction must be 0, where a plain 5 / 0 would
  // give Infinity.
  it.each([
    ['a bonus with wagering under way', { money: 700, progress: 30, progressTotal: 120 }, [3000, 700, 0.25]],
    ['a bonus that needs no wagering', { money: 700, progress: 5, progressTotal: 0 }, [3000, 700, 0]],
  ])('hands the panel %s', async (_name, slotBonus, values) => {
    // The spy sits on the prototype before the scene is mounted, so it also catches calls made
    // while the panel loads. The real method still runs.
    const set = vi.spyOn(BonusBalanceController.prototype, 'setValues');
    mount();
    await rig.start(sessionState({ money: 5000, moneyOnAccount: 3000, slotBonus }));
    // The first value is the 3000 on account, not the 5000 of the whole balance.
    expect(set.mock.calls.at(-1)).toEqual(values);
  });

  it('resets the panel when the bonus is gone', async () => {
    const reset = vi.spyOn(BonusBalanceController.prototype, 'resetValues');
    mount();
    await rig.start(sessionState({ slotBonus: { money: 700, progress: 1, progressTotal: 2 } }));
    // A bonus that is present must not reset the panel, so the single call counted below comes
    // from its removal.
    expect(reset).not.toHaveBeenCalled();
    rig.machine.betController.setSlotBonus(undefined);
    expect(reset).toHaveBeenCalledOnce();
  });
});
