// The coin slot's paytable screen from its scene data, on the coin game's state machine (scripted
// server): laid out for the machine's bet, toggled through the facade, closed by its button, its dim
// layer faded.
import { describe, expect, it } from 'vitest';
import { Label, Node, ScrollView } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { Locale } from '../../framework/Localization/Locale';
import { ZuvoLocalSettings } from '../../host/Zuvo/ZuvoLocalSettings';
import { SlotMachineUIFacadeComposition } from '../../slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import { HoldAndWinPayTableController } from '../../games/Zuvo.Slot.HoldAndWin/View/HoldAndWinPayTableController';
import { buildSlotConfigurationResult } from '../../games/Zuvo.Slot.HoldAndWin/StateMachine/buildSlotConfigurationResult';
import { sessionState } from '../../games/Zuvo.Slot.HoldAndWin/StateMachine/testing/scriptedCoinMachine';
import { useCoinViewMachine } from '../../games/Zuvo.Slot.HoldAndWin/View/testing/coinViewMachine';
import { PAYTABLE_SYMBOLS } from './coinSlotPaytable';
import { runCoinSlotScene } from './testing/runCoinSlotScene';

const h = useEngineHarness();
const rig = useCoinViewMachine(h);

const VIEW = 'Canvas/Main Camera/PayTable/View';
/**
 * The lookups here are functions because the scene exists only once a test has built it. A wrong
 * path makes the non-null lookup throw, so it can't pass as an empty text.
 */
const text = (path: string) => Node.find(path)!.getComponent(Label)!.string;
const payout = (code: string) => text(`${VIEW}/Scroll/Content/Payout_${code}/Value`);
const maxPayout = () => text(`${VIEW}/MaxPayout`);
const paytable = () => Node.find('Canvas/Main Camera/PayTable')!.getComponent(HoldAndWinPayTableController)!;
const view = () => Node.find(VIEW)!;
const dim = () => Node.find('Canvas/Main Camera/PayTable/Dim')!;
const facade = () => Node.find('Canvas/Facade')!.getComponent(SlotMachineUIFacadeComposition)!;

/**
 * F1 pays 20 and every other symbol 5, so a row showing another row's payout would be noticed. The
 * three bets are the steps that decreaseBet walks down.
 */
const session = (bet: number) =>
  sessionState({
    state: { board: sessionState().state.board, betSize: { bet } },
    config: {
      bets: [2, 100, 250],
      payTable: PAYTABLE_SYMBOLS.map((icon) => ({ icon, win: icon === 'F1' ? 20 : 5 })),
    },
  });

/** The scene's controller starts the machine; the scripted server answers its session start. */
async function open(start: unknown): Promise<void> {
  // The scene must run first: its controller sends the session request that the next line answers.
  runCoinSlotScene(h);
  await rig.api.reply('getSessionState', start);
  h.step();
}

describe('the coin paytable', () => {
  it('shows each symbol’s payout and the largest one at the machine’s bet, and follows bet changes while hidden', async () => {
    await open(session(250));
    // The facade hands the configuration over with the first toggle.
    facade().togglePaytable();
    // 250 × 20 = 5000 hundredths, shown as $50.00.
    expect(payout('F1')).toBe('$50.00');
    facade().togglePaytable();
    // No time passes between the two toggles, so the view is hidden at once, without a fade to
    // wait for.
    expect(view().active).toBe(false);
    expect(maxPayout()).toBe(Locale.format('ET_DX_MAXPAYOUT', '$12875.00'));
    // Two steps down the bet list: 250 to 100, then 100 to 2.
    rig.machine.betController.decreaseBet();
    rig.machine.betController.decreaseBet();
    expect(rig.machine.currentBetSize.bet).toBe(2);
    // The largest payout scales with the bet, here 5150 times it: 250 gives $12875.00 and 2 gives
    // $103.00.
    expect(maxPayout()).toBe(Locale.format('ET_DX_MAXPAYOUT', '$103.00'));
    expect(payout('C4')).toBe('$0.10');
    // The equality above would also hold if the localized text dropped its argument on both sides;
    // this proves the amount is really in the text.
    expect(maxPayout()).toContain('$103.00');
  });

  it('opening ends auto spins, resets the scroll and fades the dim in; the close button fades it out and leaves auto spins running', async () => {
    await open(session(100));
    const scroll = view().getComponentInChildren(ScrollView)!;
    // Auto spins must be running before the screen opens, or the manual pacing below would prove
    // nothing.
    rig.machine.startAutoSpins(10);
    expect(rig.machine.pacing.kind).toBe('autospin');
    facade().togglePaytable();
    expect([view().active, rig.machine.pacing.kind, ZuvoLocalSettings.settings.payTableVisible]).toEqual([
      true,
      'manual',
      true,
    ]);
    h.stepTime(0.3);
    expect(dim().opacity).toBe(180);
    expect(scroll.isAutoScrolling()).toBe(false);

    // Started again while the screen is open, so that closing it can be shown to leave them
    // running.
    rig.machine.startAutoSpins(10);
    h.tap(Node.find(`${VIEW}/closeButton`)!);
    // Visible while the dim fades out, then hidden.
    expect(view().active).toBe(true);
    h.stepTime(0.3);
    expect([view().active, dim().opacity, rig.machine.pacing.kind]).toEqual([false, 0, 'autospin']);
    expect(ZuvoLocalSettings.settings.payTableVisible).toBe(false);
  });

  it('two toggles in one frame leave the screen hidden and the dim transparent', async () => {
    await open(session(100));
    facade().togglePaytable();
    facade().togglePaytable();
    // Long enough for a fade-in left over from the first toggle to show up in the dim's opacity.
    h.stepTime(0.5);
    expect([view().active, dim().opacity]).toEqual([false, 0]);
  });

  // This test skips open(), so the session request stays unanswered and the machine has no bet
  // yet.
  it('a configuration before any bet is kept, and laid out only when the first bet arrives', () => {
    runCoinSlotScene(h);
    const before = payout('F1');
    paytable().setup(buildSlotConfigurationResult(session(250)), null as never);
    expect(payout('F1')).toBe(before);
    // Confirms that the unchanged text above comes from the absence of a bet.
    expect(rig.machine.onBetSizeChanged.hasState).toBe(false);
    // The first bet lays out the kept configuration without a second setup call on the paytable:
    // 250 × 20 gives $50.00 again.
    rig.machine.betController.setup([2, 100, 250], { bet: 250 }, {} as never, -1);
    expect(payout('F1')).toBe('$50.00');
  });
});
