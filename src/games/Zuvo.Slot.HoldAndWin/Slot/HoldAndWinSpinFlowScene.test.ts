// Whole coin spins on the coin scene from its data: the real reels turning and landing, the real
// presentation, the flow's eight steps to its completion. A normal spin, a spin that enters the bonus
// round through a jackpot coin, and the round's last spin; afterwards nothing of the presentation is
// left on the scene and every symbol is on its reels or back in its pool.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { MemoryStorage } from '../../../framework/Utils/LocalStorage';
import { SettingsStorage } from '../../../framework/Utils/SettingsStorage';
import { ZuvoLocalSettings } from '../../../host/Zuvo/ZuvoLocalSettings';
import { usePresentationStage } from '../../../scenes/coin-slot/testing/coinPresentationStage';
import { ReelItemPrototype } from '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemPrototype';
import type { HoldAndWinSpinResponse } from '../API/HoldAndWinRecords';
import { board } from '../StateMachine/testing/scriptedCoinMachine';
import { fillEmptyBoardCellsRandomly, type HoldAndWinBoard } from '../Utils/HoldAndWinBoard';
import { convertSpinResponse } from '../Utils/HoldAndWinSpinConversion';
import type { HoldAndWinSpinResult } from '../Utils/HoldAndWinSpinResult';
import { useCoinViewMachine } from '../View/testing/coinViewMachine';
import { HoldAndWinSpinFlow } from './HoldAndWinSpinFlow';

const h = useEngineHarness();
useCoinViewMachine(h);
const stage = usePresentationStage(h);

beforeEach(() => {
  const settings = new ZuvoLocalSettings(new SettingsStorage(new MemoryStorage()));
  vi.spyOn(ZuvoLocalSettings, 'settings', 'get').mockReturnValue(settings);
});
afterEach(() => vi.restoreAllMocks());

const answer = (cells: HoldAndWinBoard, fields: Record<string, unknown> = {}, bonus = false) =>
  ({
    success: true,
    token: 'spin',
    state: { bonus, spin: { board: cells, betSize: { bet: 100 }, ...fields } },
  }) as HoldAndWinSpinResponse;

const PATHS = {
  content: 'Canvas/Main Camera/Frame/Content',
  camera: 'Canvas/Main Camera',
  frame: 'Canvas/Main Camera/Frame',
};
const childNames = () =>
  Object.fromEntries(
    Object.entries(PATHS).map(([k, p]) => [
      k,
      stage
        .find(p)
        .children.filter((c) => c.isValid)
        .map((c) => c.name),
    ]),
  );

/** Every symbol shown is on the reels on screen; the others wait, inactive, in their pools. */
function strayReelSymbols(): string[] {
  const config = stage.modes.getCurrentReelsConfiguration();
  const shown = new Set<Node>();
  for (const window of config.reelWindows) {
    for (let row = 0; row < window!.windowSize; row++) {
      const item = window!.getItemByPositionInWindow(row);
      if (item) shown.add(item.node);
    }
  }
  return h.scene
    .findComponents(ReelItemPrototype)
    .map((p) => p.node)
    .filter((n) => n.isValid && n.activeInHierarchy && !shown.has(n) && n.opacity > 0)
    .map((n) => n.getPath());
}

/** One spin: the reels start, the answer comes after 300 ms, the flow runs to its completion. */
async function spin(result: HoldAndWinSpinResult): Promise<{ ms: number; log: string[] }> {
  const context = stage.context({
    switchToBonusMode: () => {
      stage.note('switchToBonusMode');
      stage.showBonus(result.board);
    },
    switchToNormalMode: (final) => {
      stage.note('switchToNormalMode');
      stage.showNormal(fillEmptyBoardCellsRandomly(final));
    },
  });
  const animation = stage.modes.getCurrentReelsConfiguration().buildReelsSpinAnimation();
  let completed = false;
  let landed = 0;
  const flow = new HoldAndWinSpinFlow(
    animation,
    () => (completed = true),
    { isCancelled: false },
    context,
    () => false,
  );
  flow.onReelsLanded.on(() => landed++);
  const start = h.page.perfNow();
  flow.play();
  await stage.advance(300, 20);
  flow.stopAnimationWithData(result);
  for (let t = 0; t < 90_000 && !completed; t += 100) await stage.advance(100, 20);
  expect([completed, landed]).toEqual([true, 1]);
  const ms = h.page.perfNow() - start;
  // As before the next spin.
  flow.destroy();
  return { ms, log: stage.takeLog() };
}

describe('coin spins on the scene', () => {
  it('a normal spin, a bonus entry through a jackpot coin and the round’s last spin, each to its end', async () => {
    stage.load(board('F1', 'F2', 'F3', 'C1', 'C2', 'C3', 'F4', 'C4', '777'));
    const before = childNames();

    // A coin into a strike bonus: its flight and the charge.
    const normal = await spin(
      convertSpinResponse(
        answer(board('B2', 'F1', 'F2', 'C1', 'SB:0', 'C2', 'F3', 'F4', 'C3'), { moneyWon: 200 }),
        0,
      ),
    );
    expect(normal.log.filter((l) => ['coin_swoosh', 'strike_bonus_blast'].includes(l))).toEqual([
      'coin_swoosh',
      'strike_bonus_blast',
    ]);
    expect(stage.symbol(0, 0).active).toBe(true);

    // A jackpot coin and a coin on the outer reels with a strike bonus: the cinematic, then the entry.
    const entry = convertSpinResponse(
      answer(board('B25', 'F1', 'F2', 'C1', 'SB:0', 'C2', 'F3', 'B5', 'F4'), { moneyWon: 0 }),
      0,
    );
    expect(entry.enteringBonusGame).toBe(true);
    const entered = await spin(entry);
    expect(entered.log.filter((l) => /jackpot_popup|switchToBonusMode|onBonusUiSwitched/.test(l))).toEqual([
      'jackpot_popup',
      'switchToBonusMode',
      'onBonusUiSwitched',
    ]);
    expect(stage.modes.isNormalMode).toBe(false);

    // The round's last spin: a new coin, the total and the way back.
    const cells = entry.board.map((c) => c.slice()) as HoldAndWinBoard;
    const last = board(
      ...cells.map((c, i) => (i === 2 ? 'B1' : c.length === 0 ? '-' : c[0] === 'SB' ? `SB:${c[1]}` : '-')),
    );
    const ended = await spin(
      convertSpinResponse(answer(last, { moneyWon: 3100, spinsLeft: 0 }, true), 0, entry.board),
    );
    expect(ended.log.filter((l) => /onBonusEndStart|switchToNormalMode/.test(l))).toEqual([
      'onBonusEndStart',
      'switchToNormalMode',
    ]);
    expect(stage.modes.isNormalMode).toBe(true);

    // Nothing of the presentation is left, and every symbol is on its reels or in its pool.
    h.step();
    expect(childNames()).toEqual(before);
    expect(strayReelSymbols()).toEqual([]);
  });
});
