// What the coin presentation's operations share, on the coin scene: scene lookups that survive a
// replaced node, symbol lookups that fail softly, the bulk symbol looks and their skip sets, the one
// thunderstrike, the disposers and the clean-up.
import { describe, expect, it } from 'vitest';
import { Color, Node, Skeleton } from '../../../../engine';
import { useEngineHarness } from '../../../../engine/testing';
import { usePresentationStage } from '../../../../scenes/coin-slot/testing/coinPresentationStage';
import { board } from '../../StateMachine/testing/scriptedCoinMachine';
import { HOLD_AND_WIN_PAYLINES } from '../../Utils/HoldAndWinBoard';
import { useCoinViewMachine } from '../../View/testing/coinViewMachine';
import { disposeListeners, playAdditiveLightings } from './PresentationEffects';
import { getAdditiveLightingsNode } from './SceneLookups';
import { getSymbolNode, setAllIconsDimmed } from './SymbolStates';

const h = useEngineHarness();
useCoinViewMachine(h);
const stage = usePresentationStage(h);

/**
 * 153 in each channel is 60 per cent of full brightness; isDimmed matches this colour exactly, so
 * a half-finished fade would count as undimmed.
 */
const GREY = new Color(153, 153, 153);
const MIXED = board('B5', 'F1', 'F2', 'SB:0', 'C1', 'C2', 'B3', 'F3', 'F4');
const cells = [0, 1, 2, 3, 4, 5, 6, 7, 8];
/**
 * Positions run down one reel before the next begins: position 5 is reel 1, row 2, and the strike
 * bonus of MIXED at position 3 is the top of the middle reel.
 */
const normalNode = (p: number) => stage.symbol(Math.floor(p / 3), p % 3);
/**
 * The tint is read from the symbol's first child, not from the symbol node itself; a symbol
 * without children counts as undimmed.
 */
const isDimmed = (node: Node) => node.children[0]?.color.equals(GREY) ?? false;

/** How every normal symbol looks, and what the presentation has left on the board. */
function snapshot() {
  // Plain names, numbers and flags are copied out here rather than nodes, so a snapshot keeps its
  // values while the board changes and two of them can be compared with toEqual.
  return {
    symbols: cells.map((p) => {
      const n = normalNode(p);
      return [n.name, n.opacity, n.active, isDimmed(n), n.getComponentInChildren(Skeleton)!.animation];
    }),
    glows: cells.filter((p) => normalNode(p).children.some((c) => c.name === 'CellGlow' && c.isValid)),
    label: stage
      .find('Canvas/Main Camera/Frame/Content')
      .children.some((c) => c.name === 'LineWin' && c.isValid),
    lines: stage.find('Canvas/Main Camera/Frame/Content/Normal/lines').active,
  };
}

describe('the presentation context', () => {
  it('finds a scene node again by its path once the one it kept has been destroyed', () => {
    stage.load(MIXED);
    const { state } = stage.context();
    // This first lookup fills the state's kept node. Without it the later lookup would search by
    // path anyway and the test would show nothing about a stale node.
    const first = getAdditiveLightingsNode(state)!;
    const parent = first.parent!;
    first.destroy();
    // The same name under the same parent gives the replacement the old path, which is how the
    // second lookup can reach it.
    const replacement = new Node('AdditiveLightings');
    parent.addChild(replacement);
    expect(getAdditiveLightingsNode(state)).toBe(replacement);
  });

  it('gives no symbol, with a warning, for a reel the reels do not have', () => {
    stage.load(MIXED);
    const { state } = stage.context();
    // The normal set has reels 0 to 2, so reel 7 is out of range; the caller gets null instead of
    // an exception.
    expect(getSymbolNode(state, 7, 0)).toBeNull();
    expect(h.console.warn.some((l) => l.startsWith('getSymbolNode failed'))).toBe(true);
  });

  it('hides the reel glows that the previous spin left lit', () => {
    stage.load(MIXED);
    const glow = stage.find('Canvas/Main Camera/Frame/Content/Normal/Background/frame_glow_2');
    glow.active = true;
    // Constructing the context is the whole action here: its constructor hides the glows before
    // any operation is called.
    stage.context();
    expect(glow.active).toBe(false);
  });

  // Null and an empty set are different requests. With null all nine symbols turn grey; with an
  // empty set position 3, the strike bonus, keeps its colour and the other eight turn grey.
  it.each([
    { case: 'no skip set touches the strike bonuses too', skip: null, strikeBonus: true },
    { case: 'an empty skip set still leaves them alone', skip: new Set<number>(), strikeBonus: false },
  ])('dims every symbol: $case', ({ skip, strikeBonus }) => {
    stage.load(MIXED);
    const { state } = stage.context();
    setAllIconsDimmed(state.inputs.getConfig(), true, skip);
    expect(cells.map((p) => isDimmed(normalNode(p)))).toEqual(
      cells.map((p) => (p === 3 ? strikeBonus : true)),
    );
  });

  it('schedules one thunderstrike, half a second after the lightings first go on', async () => {
    stage.load(MIXED);
    const { state } = stage.context();
    playAdditiveLightings(state, 'AdditiveLightings_On');
    // The second call comes at 200 ms, while the strike is still pending. A second schedule would
    // fall due at 700 ms, well inside the 1200 ms played in total, and would add an entry to the
    // log.
    await stage.advance(200, 5);
    playAdditiveLightings(state, 'AdditiveLightings_On');
    await stage.advance(1000, 5);
    expect(stage.takeTimedLog()).toEqual(['500 thunderstrike']);
  });

  it('warns of a thunderstrike that falls due once the scene has gone with its audio', async () => {
    stage.load(MIXED);
    const { state } = stage.context();
    playAdditiveLightings(state, 'AdditiveLightings_On');
    // The scene changes while the strike is still pending, and the 600 ms that follow carry the
    // clock past its due time of 500 ms.
    h.runScene({ name: 'Next' });
    await stage.advance(600);
    expect(
      h.console.warn.some((l) => l.includes('[SpinResultFlowContext] sound thunderstrike not played')),
    ).toBe(true);
  });

  it('runs every disposer once, in order, a throwing one logged without stopping the rest', () => {
    stage.load(MIXED);
    const { state } = stage.context();
    const ran: string[] = [];
    state._disposers.push(
      () => ran.push('a'),
      () => {
        throw new Error('gone');
      },
      () => ran.push('c'),
    );
    disposeListeners(state);
    // The second call must find an empty list, even though one disposer threw during the first:
    // otherwise 'a' and 'c' would appear twice and the warning would be counted twice.
    disposeListeners(state);
    expect(ran).toEqual(['a', 'c']);
    expect(h.console.warn.filter((l) => l.includes('[SpinResultFlowContext] disposer threw'))).toHaveLength(
      1,
    );
  });

  it('cleans up a big line win interrupted midway the same way twice, the collected coins kept hidden until cleared', async () => {
    stage.load(MIXED);
    const context = stage.context();
    const line = { lineIndex: 0, win: 30, icon: 10, positions: [...HOLD_AND_WIN_PAYLINES[0]!] };
    // The promise is deliberately not awaited, since the clean-up has to arrive while the
    // highlight is still running.
    void context.highlightLineWins([line], null, 100, null);
    await stage.advance(500);
    expect(snapshot().glows).toEqual([0, 3, 6]);
    const collected = normalNode(6);
    // These lines imitate a coin whose copy has flown away: hidden by both opacity and active
    // flag, and listed in the state so that clean-up knows to leave it hidden.
    collected.opacity = 0;
    collected.active = false;
    context.state._hiddenCoins.push(collected);
    context.cleanup();
    const once = snapshot();
    context.cleanup();
    expect(snapshot()).toEqual(once);
    expect(once.glows).toEqual([]);
    // The label is the pass's own, which ends as it runs; the flow's destroy clears it.
    expect(once.label).toBe(true);
    expect(once.lines).toBe(false);
    // The name, opacity and active flag are skipped because the collected coin on cell 6 is still
    // hidden. Its art is reset all the same: the coins on 0 and 6 rest in CoinIdle, the other
    // symbols in Idle.
    expect(once.symbols.map(([, , , dimmed, art]) => [dimmed, art])).toEqual([
      [false, 'CoinIdle'],
      [false, 'Idle'],
      [false, 'Idle'],
      [false, 'Idle'],
      [false, 'Idle'],
      [false, 'Idle'],
      [false, 'CoinIdle'],
      [false, 'Idle'],
      [false, 'Idle'],
    ]);
    expect([collected.opacity, collected.active]).toEqual([0, false]);
    context.clearHiddenCoins();
    expect([collected.opacity, collected.active]).toEqual([255, true]);
    expect(snapshot().label).toBe(false);
  });

  it('in the bonus round leaves the held cells alone at clean-up', () => {
    stage.load();
    const bonus = stage.showBonus(board('B1', '-', '-', 'SB:2', 'SB:0', '-', '-', '-', 'B5'));
    const context = stage.context();
    setAllIconsDimmed(bonus, true, null);
    context.cleanup();
    // In the bonus round each cell is a reel of its own, hence row 0 throughout. Everything was
    // dimmed with a null skip set; the strike bonuses on 3 and 4 stay grey, while the coins on 0
    // and 8 get their colour back.
    expect(cells.map((c) => isDimmed(stage.symbol(c, 0)))).toEqual(cells.map((c) => c === 3 || c === 4));
  });

  it('after the bonus total win switched the reels back, leaves the new symbols to the clearing, which idles them', () => {
    stage.load(MIXED);
    const context = stage.context();
    // The flag is set by hand instead of playing the bonus total win. The CoinStop clip and the
    // opacity of 100 are then marks that show whether clean-up touched the new symbols.
    context.state._switchedToNormalMidAnimation = true;
    const coin = normalNode(0).getComponentInChildren(Skeleton)!;
    coin.setAnimation(0, 'CoinStop', false);
    normalNode(1).opacity = 100;
    context.cleanup();
    expect([coin.animation, normalNode(1).opacity]).toEqual(['CoinStop', 100]);
    context.clearHiddenCoins();
    expect(coin.animation).toBe('CoinIdle');
    // The clearing also resets the flag, so it does not outlast the symbols it protected.
    expect(context.state._switchedToNormalMidAnimation).toBe(false);
  });
});
