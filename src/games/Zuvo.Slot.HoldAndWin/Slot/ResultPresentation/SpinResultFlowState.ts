// The one state object that the modules of a spin's result presentation share: the inputs, what the
// spin's presentation has changed or started, and the scene nodes it has found. A new one is made for
// every spin, so nothing carries over from one spin to the next.
import type { Node } from '../../../../engine';
import type { WinningLinesController } from '../../../../slot-machine/SlotMachine.Visual/WinPresentation/WinningLinesController';
import type { HoldAndWinStrikeBonusIcon } from '../../View/HoldAndWinStrikeBonusIcon';
import type { SpinResultFlowContextInputs } from './SpinResultFlowContextInputs';

export class SpinResultFlowState {
  /** Strike bonuses charged in a normal spin; put back to their default at clean-up. */
  _chargedIcons: HoldAndWinStrikeBonusIcon[] = [];
  /** Coin symbols hidden because their copy flew away; kept hidden at clean-up. */
  _hiddenCoins: Node[] = [];
  /** Copies of symbols in flight; destroyed at clean-up. */
  _flyClones: Node[] = [];
  /** The pile-of-gold flights started as the reels landed. */
  _pileOfGoldFlights: Promise<void>[] = [];
  /** Glows under winning symbols. */
  _activeCellGlows: Node[] = [];
  /** The combined line-win label on screen. */
  _activeLineWinNode: Node | null = null;
  _winningLinesController: WinningLinesController | null = null;

  _frameNode: Node | null = null;
  _contentNode: Node | null = null;
  _mainCameraNode: Node | null = null;
  _additiveLightingsNode: Node | null = null;
  _uiVerticalNode: Node | null = null;
  _canvasNode: Node | null = null;
  /** One per normal reel. */
  _frameGlowNodes: (Node | null)[] = [null, null, null];

  /** The bonus total win has switched the reels back to the normal mode. */
  _switchedToNormalMidAnimation = false;
  /** Landed reels that brought a coin or a strike bonus. */
  _reelHighlightCount = 0;
  /** This spin's one thunderstrike is scheduled. */
  _thunderstrikePlayed = false;
  _lastIntrigueReelLandedPromise: Promise<void> | null = null;
  _lastIntrigueReelLandedResolve: (() => void) | null = null;
  /** A bonus-entering spin's music cues wait for the jackpot cinematic. */
  _deferredBonusEntryCue = false;
  /** What undoes the listeners and sounds that running operations attached or started. */
  _disposers: (() => void)[] = [];

  constructor(readonly inputs: SpinResultFlowContextInputs) {}
}
