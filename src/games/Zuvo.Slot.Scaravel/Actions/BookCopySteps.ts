// The copies of the landed books: where the books and the middle cell stand, the copies made there,
// and their flight to the middle.
import { Node } from '../../../engine';
import type { ActionCallback, IAction } from '../../../framework/Actions/IAction';
import { ParallelActionGroup } from '../../../framework/Actions/ParallelActionGroup';
import { ZuvoLocalSettings } from '../../../host/Zuvo/ZuvoLocalSettings';
import { MoveNodeTo } from './MoveNodeTo';
import type { ScaravelSettings } from './ScaravelSettings';

const REELS = 5;
const CENTER_REEL = 2;
const CENTER_ROW = 1;

/** A step that does its work and completes at once; nothing to terminate. */
export abstract class InstantStep implements IAction {
  play(onComplete?: ActionCallback): void {
    this.run();
    onComplete?.();
  }

  terminate(): void {}

  protected abstract run(): void;
}

export class FillSettings extends InstantStep {
  constructor(private readonly _settings: ScaravelSettings) {
    super();
  }

  protected run(): void {
    const s = this._settings;
    const positions = s.reelsConfig.getItemPositions(s.bookItemId);
    for (let reel = 0; reel < Math.min(REELS, positions.length); reel++) {
      for (const row of [...positions[reel]!].sort((a, b) => a - b)) {
        const item = s.reelsConfig.getItemByReelAndPosition(reel, row);
        if (item) s.bookItemPositions.push(item.node.position.clone());
      }
    }
    const center = s.reelsConfig.getItemByReelAndPosition(CENTER_REEL, CENTER_ROW);
    s.centerIconPos = center ? center.node.position.clone() : null;
  }
}

export class PopulateBookItems extends InstantStep {
  constructor(private readonly _settings: ScaravelSettings) {
    super();
  }

  protected run(): void {
    const s = this._settings;
    for (const position of s.bookItemPositions) {
      const item = s.factory.getItem(s.bookItemId);
      item.setParent(s.newBookItemsParent);
      item.node.setPosition(position.x, position.y, position.z);
      s.newBookItems.push(item);
    }
  }
}

/** The copies' own animations together, then all their flights together; done when the last lands. */
export class MoveBooksToCenter implements IAction {
  private _running: IAction | null = null;

  constructor(private readonly _settings: ScaravelSettings) {}

  play(onComplete?: ActionCallback): void {
    const s = this._settings;
    const center = s.centerIconPos;
    if (s.newBookItems.length === 0 || !center) {
      onComplete?.();
      return;
    }
    const fast = ZuvoLocalSettings.settings.fastSpins;
    const animations = new ParallelActionGroup();
    for (const item of s.newBookItems) {
      item.node.zIndex = Node.Z_INDEX_MAX;
      animations.push(item.createAnimation(fast));
    }
    this._running = animations;
    animations.play(() => {
      // Made only now: a flight starts where its node stands when it is made.
      const moves = new ParallelActionGroup();
      for (const item of s.newBookItems)
        moves.push(
          new MoveNodeTo(item.node, center, s.newBookItemsToCenterDuration, s.newBookItemsToCenterEasing),
        );
      this._running = moves;
      moves.play(() => {
        this._running = null;
        onComplete?.();
      });
    });
  }

  terminate(): void {
    this._running?.terminate();
    this._running = null;
  }
}
