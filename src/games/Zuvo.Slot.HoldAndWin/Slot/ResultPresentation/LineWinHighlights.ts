// The five paylines' wins. Once after the reels stop, and again and again while the game waits for the
// player, until the next spin. A win under twenty times the bet shows the line sprites and the per-line
// money label; a bigger one dims the board and lights the winning symbols with glows, the additive
// lightings and a combined money label that counts up.
import { Label, Node, instantiate, type Vec3 } from '../../../../engine';
import { ECommonSounds } from '../../../../framework/Audio/ECommonSounds';
import type { WinningLinesController } from '../../../../slot-machine/SlotMachine.Visual/WinPresentation/WinningLinesController';
import { formatMoney } from '../../Utils/DubloxaMoneyFormat';
import { HoldAndWinCellPosition } from '../../Utils/HoldAndWinBoard';
import type { LineHighlight } from '../../Utils/HoldAndWinSpinResult';
import { WinTier, getWinTier } from '../../Utils/WinTier';
import { animationOf, playAdditiveLightings, playClipIfPresent, playSound } from './PresentationEffects';
import { PRESENTATION_CHILDREN as C, PRESENTATION_CLIPS as K } from './PresentationNames';
import { cancellableDelay, delay, pollingDelay, rollLabel } from './PresentationTiming';
import { getContentNode, getWinningLinesController } from './SceneLookups';
import type { HighlightLoopCancel, SpeedUpToken } from './SpinFlowTypes';
import type { SpinResultFlowState } from './SpinResultFlowState';
import {
  cellOf,
  getSymbolNode,
  playWinAnimation,
  setAllIconsDimmed,
  stopWinAnimation,
  tintIconNode,
} from './SymbolStates';

export const LINE_WIN_TIMES = {
  /** A single pass holds the win this long, unless hurried. */
  pass: 1.2,
  /** The combined label counts up this long. */
  roll: 0.7,
  /** The loop shows each line this long… */
  loopLine: 3,
  /** …with this pause between lines when there are several. */
  loopGap: 0.7,
} as const;

/**
 * The total of the lines' wins in whole cents (each `win` is a multiple of the bet, so a fractional
 * multiple such as 19.99 gives a product a rounding error off the cent).
 */
export function totalLineWin(lines: readonly LineHighlight[], betInCents: number): number {
  return Math.round(lines.reduce((sum, line) => sum + line.win * betInCents, 0));
}

/**
 * Shows the line wins: once, without `loopCancel`, hurried by `speedUp`; or over and over until
 * `loopCancel` is set. A win of tier Nice or more (twenty times the bet) takes the big form.
 */
export function highlightLineWins(
  s: SpinResultFlowState,
  lines: readonly LineHighlight[],
  loopCancel: HighlightLoopCancel | null | undefined,
  betInCents: number,
  speedUp: SpeedUpToken | null | undefined,
): Promise<void> {
  // Without a line a loop would turn without ever waiting.
  if (lines.length === 0) return Promise.resolve();
  const total = totalLineWin(lines, betInCents);
  const big = getWinTier(total, betInCents) !== WinTier.None;
  if (loopCancel)
    return big ? runDimmedLineLoop(s, lines, loopCancel) : runSimpleLineLoop(s, lines, loopCancel);
  const pass: LinePass = { lines, total, betInCents, speedUp };
  return big ? runBigLinePass(s, pass) : runSimpleLineFirstPass(s, pass);
}

/** One pass over the lines: their total in cents, the bet and the flow's speed-up. */
export interface LinePass {
  lines: readonly LineHighlight[];
  total: number;
  betInCents: number;
  speedUp: SpeedUpToken | null | undefined;
}

export async function runSimpleLineFirstPass(
  s: SpinResultFlowState,
  { lines, total, betInCents, speedUp }: LinePass,
): Promise<void> {
  playSound(ECommonSounds.slot_coins);
  const controller = getWinningLinesController(s);
  if (controller) {
    controller.node.active = true;
    for (const line of lines) showWinningLine(controller, line.lineIndex);
    const at = getLineWinLabelWorldPos(s, lines);
    if (at) controller.showMoneyWonLabel(total, at);
  }
  const nodes = collectWinNodes(s, lines);
  nodes.forEach(playWinAnimation);
  s.inputs.onWinChunk?.(total, betInCents);
  await cancellableDelay(LINE_WIN_TIMES.pass, speedUp);
  nodes.forEach(stopWinAnimation);
  hideAllWinningLines(s);
}

export async function runBigLinePass(
  s: SpinResultFlowState,
  { lines, total, betInCents, speedUp }: LinePass,
): Promise<void> {
  playSound(ECommonSounds.strike_bonus_blast);
  const config = s.inputs.getConfig();
  setAllIconsDimmed(config, true, null);
  playAdditiveLightings(s, K.additiveOn);
  const nodes = collectWinNodes(s, lines);
  nodes.forEach((node) => lightWinningSymbol(s, node));
  const label = showCombinedLineWinLabel(s, lines);
  s.inputs.onWinChunk?.(total, betInCents);
  const value = label?.getChildByName(C.value) ?? null;
  const stopRoll = rollLabel(value, 0, total / 100, LINE_WIN_TIMES.roll);
  await cancellableDelay(LINE_WIN_TIMES.pass, speedUp);
  if (speedUp?.isRequested) {
    stopRoll();
    setMoneyLabel(value, total / 100);
    destroyLineWinNode(s, label);
  } else {
    await hideLineWinNode(s, label);
  }
  clearCellGlows(s);
  nodes.forEach(stopWinAnimation);
  setAllIconsDimmed(s.inputs.getConfig(), false, null);
  playAdditiveLightings(s, K.additiveOff);
}

/** Stays on the one line, or turns through the lines one by one, until cancelled. */
export async function runSimpleLineLoop(
  s: SpinResultFlowState,
  lines: readonly LineHighlight[],
  cancel: HighlightLoopCancel,
): Promise<void> {
  const controller = getWinningLinesController(s);
  if (!controller) return;
  controller.node.active = true;
  const cancelled = () => cancel.isCancelled;
  for (;;) {
    for (const line of lines) {
      if (cancelled()) return;
      hideLineSprites(controller);
      showWinningLine(controller, line.lineIndex);
      const nodes = collectWinNodes(s, [line]);
      nodes.forEach(playWinAnimation);
      if (await loopWait(LINE_WIN_TIMES.loopLine, cancel)) return;
      if (lines.length === 1) {
        await pollingDelay(Infinity, cancelled);
        return;
      }
      nodes.forEach(stopWinAnimation);
      if (await loopWait(LINE_WIN_TIMES.loopGap, cancel)) return;
    }
  }
}

/** As the simple loop, with the board dimmed but for the line on show. */
export async function runDimmedLineLoop(
  s: SpinResultFlowState,
  lines: readonly LineHighlight[],
  cancel: HighlightLoopCancel,
): Promise<void> {
  const cancelled = () => cancel.isCancelled;
  try {
    for (;;) {
      for (const line of lines) {
        if (cancelled()) return;
        setAllIconsDimmed(s.inputs.getConfig(), true, null);
        const nodes = collectWinNodes(s, [line]);
        nodes.forEach((node) => lightWinningSymbol(s, node));
        if (await loopWait(LINE_WIN_TIMES.loopLine, cancel)) return;
        if (lines.length === 1) {
          await pollingDelay(Infinity, cancelled);
          return;
        }
        clearCellGlows(s);
        nodes.forEach(stopWinAnimation);
        setAllIconsDimmed(s.inputs.getConfig(), false, null);
        if (await loopWait(LINE_WIN_TIMES.loopGap, cancel)) return;
      }
    }
  } finally {
    // Ended by its flag: the flow's destroy has put the board to rest already, and the board may be
    // the next spin's by now; only the glows are the loop's own.
    clearCellGlows(s);
  }
}

/** Waits, looking at the flag every 16 ms; true when the loop has been cancelled. */
async function loopWait(seconds: number, cancel: HighlightLoopCancel): Promise<boolean> {
  await pollingDelay(seconds, () => cancel.isCancelled);
  return cancel.isCancelled;
}

/** A winning symbol lit on the dimmed board: its own colours, its win animation and a glow below it. */
function lightWinningSymbol(s: SpinResultFlowState, node: Node): void {
  tintIconNode(node, false);
  playWinAnimation(node);
  showCellGlow(s, node);
}

/** The symbols of the lines' positions, each position once, in the order first met. */
export function collectWinNodes(s: SpinResultFlowState, lines: readonly LineHighlight[]): Node[] {
  const seen = new Set<number>();
  const nodes: Node[] = [];
  for (const line of lines) {
    for (const position of line.positions) {
      if (seen.has(position)) continue;
      seen.add(position);
      const { reel, row } = cellOf(position, false);
      const node = getSymbolNode(s, reel, row);
      if (node) nodes.push(node);
    }
  }
  return nodes;
}

export function showWinningLine(controller: WinningLinesController, lineId: number): void {
  try {
    const line = controller.getLineById(lineId);
    line.showLine();
    const anim = animationOf(line.node);
    if (anim && anim.defaultClip) anim.play();
  } catch (error) {
    console.warn(`[lineHighlight] no winning-line node for lineId=${lineId}`, error);
  }
}

export function hideLineSprites(controller: WinningLinesController): void {
  for (const line of controller.lines) line?.hideLine();
  controller.hideMoneyWonLabel();
}

/** Hides the lines and their node, when this presentation has shown them and they are still there. */
export function hideAllWinningLines(s: SpinResultFlowState): void {
  const controller = s._winningLinesController;
  if (!controller || !controller.isValid) return;
  hideLineSprites(controller);
  controller.node.active = false;
}

/**
 * Where a line win's label goes: on the middle reel, in the centre row when a line crosses the centre,
 * else in the top row when one crosses the middle reel's top, else in the bottom row.
 */
export function getLineWinLabelWorldPos(
  s: SpinResultFlowState,
  lines: readonly LineHighlight[],
): Vec3 | null {
  const crosses = (position: number) => lines.some((line) => line.positions.includes(position));
  const row = crosses(HoldAndWinCellPosition.Middle) ? 1 : crosses(HoldAndWinCellPosition.TopMid) ? 0 : 2;
  return getSymbolNode(s, 1, row)?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? null;
}

function setMoneyLabel(node: Node | null, amount: number): void {
  const label = node && node.isValid ? node.getComponent(Label) : null;
  if (label) label.string = formatMoney(amount);
}

/** The combined label, at $0.00, opening over the middle reel. */
export function showCombinedLineWinLabel(
  s: SpinResultFlowState,
  lines: readonly LineHighlight[],
): Node | null {
  const prefab = s.inputs.lineWinPrefab;
  const content = getContentNode(s);
  if (!prefab || !content) return null;
  const label = instantiate(prefab);
  content.addChild(label);
  const at = getLineWinLabelWorldPos(s, lines);
  if (at) {
    const local = content.convertToNodeSpaceAR(at);
    label.setPosition(local.x, local.y);
  }
  setMoneyLabel(label.getChildByName(C.value), 0);
  playClipIfPresent(animationOf(label), K.lineWinAppear);
  s._activeLineWinNode = label;
  return label;
}

/** Closes the label with its clip, waiting the clip's length, then destroys it. */
export async function hideLineWinNode(s: SpinResultFlowState, node: Node | null): Promise<void> {
  const anim = animationOf(node);
  if (anim && anim.hasClip(K.lineWinDisappear)) {
    const state = anim.play(K.lineWinDisappear);
    await delay(state ? state.duration : 0);
  }
  destroyLineWinNode(s, node);
}

export function destroyLineWinNode(s: SpinResultFlowState, node: Node | null): void {
  if (node && node.isValid) node.destroy();
  if (node && node === s._activeLineWinNode) s._activeLineWinNode = null;
}

export function destroyActiveLineWin(s: SpinResultFlowState): void {
  const node = s._activeLineWinNode;
  s._activeLineWinNode = null;
  if (node && node.isValid) node.destroy();
}

/** A glow behind the symbol's own parts. */
export function showCellGlow(s: SpinResultFlowState, node: Node): void {
  const prefab = s.inputs.cellGlowPrefab;
  if (!prefab || !node.isValid) return;
  const glow = instantiate(prefab);
  node.addChild(glow);
  glow.zIndex = -1;
  glow.setPosition(0, 0);
  playClipIfPresent(animationOf(glow), K.cellGlow);
  s._activeCellGlows.push(glow);
}

export function clearCellGlows(s: SpinResultFlowState): void {
  for (const glow of s._activeCellGlows.splice(0)) if (glow.isValid) glow.destroy();
}
