/*
 * Runs the view components in a live scene and reads back the sizes, positions, scales and flags
 * they wrote. Nodes come from `box` and `place`, and `h.step` advances the frames in which armed
 * components do their work, so most checks follow the pattern of change, step, compare. A check
 * made before the step shows that the work is deferred. The ratio limits and the sprite fitting
 * are also called directly, without a frame in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Canvas,
  Component as EngineComponent,
  Node,
  component,
  ResolutionPolicy,
  Size,
  Sprite,
  SpriteFrame,
  getComponentMeta,
  getComponentName,
  sys,
  view,
  windowEvents,
  type Component,
  type ComponentClass,
} from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { CanvasChanger } from './CanvasChanger';
import { CanvasRepeater } from './CanvasRepeater';
import { Corner45Align } from './Corner45Align';
import { LimitedRatioWidget } from './LimitedRatioWidget';
import { RatioScaler } from './RatioScaler';
import { RatioWidget } from './RatioWidget';
import { SizeCopy } from './SizeCopy';
import { SizeListener } from './SizeListener';
import { SpriteScaler } from './SpriteScaler';
import { ViewResizeTracker } from './ViewResizeTracker';

const h = useEngineHarness();

// These three are static and would carry over into the next test. A forced limit would override
// the limits of later widgets, and the tracker picks its event source once, in its constructor, so
// it has to be made anew for a test that changes `sys.isMobile`.
beforeEach(() => {
  ViewResizeTracker._reset();
  RatioWidget.ForceMinRatio = null;
  RatioWidget.ForceMaxRatio = null;
});

/** Widens its target by 10 in every update, ahead of the other components. */
@component('WidgetTestGrower', { executionOrder: -1 })
class Grower extends EngineComponent {
  target: Node | null = null;

  update(): void {
    if (this.target) this.target.width += 10;
  }
}

/** A node of `width` × `height` in the running scene. */
function box(name: string, width: number, height: number, parent: Node = h.scene): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  parent.addChild(n);
  return n;
}

/** A component set up before its node joins the scene (as scene data would be). */
function place<T extends Component>(type: ComponentClass<T>, set: (c: T) => void, parent: Node = h.scene): T {
  const n = new Node(type.name);
  const c = n.addComponent(type);
  // The fields have to be set before the node is added, because `onLoad` reads them:
  // `SizeListener` subscribes to the target it finds there, and `Corner45Align` records its
  // starting position and width.
  set(c);
  parent.addChild(n);
  return c;
}

describe('following a size once per frame', () => {
  it('copies in the first frame, then once in the frame after any number of changes', () => {
    const target = box('Target', 100, 80);
    const copy = place(SizeCopy, (c) => (c.target = target));
    const writes = vi.spyOn(copy.node, 'setContentSize');
    // Loading only arms the copy; the size is written by `update`, so the spy installed after
    // `place` misses no write.
    expect(copy.node.width).toBe(0);
    h.step();
    expect(copy.node.getContentSize()).toEqual(new Size(100, 80));
    target.setContentSize(200, 80);
    target.setContentSize(300, 80);
    target.setContentSize(400, 50);
    // Three changes have been made, yet the copy still has the width of its first frame, since the
    // events only armed it.
    expect(copy.node.width).toBe(100);
    h.step();
    expect(copy.node.getContentSize()).toEqual(new Size(400, 50));
    h.step(5);
    // One write comes from the arming at load and one from the three changes together; the five
    // idle frames add none.
    expect(writes).toHaveBeenCalledTimes(2);
  });

  it('a change made during a frame is taken up in the next frame, not in the same one', () => {
    const target = box('Target', 100, 10);
    const copy = place(SizeCopy, (c) => (c.target = target));
    h.step();
    // Its execution order of -1 makes the grower update before the copy in each frame, so the
    // change is already made when the copy's own `update` runs.
    place(Grower, (g) => (g.target = target));
    h.step(3);
    // The target goes 110, 120, 130. The first change arms the copy, which is not due in that same
    // frame. In the second frame it is due and reads the size of that moment, 120. The change to
    // 130 arms it again, to be taken up in a fourth frame that is not run.
    expect([target.width, copy.node.width]).toEqual([130, 120]);
  });

  it('setTarget follows the new node at once and lets the old one go', () => {
    const first = box('First', 10, 10);
    const second = box('Second', 20, 30);
    const copy = place(SizeCopy, (c) => (c.target = first));
    h.step();
    // `setTarget` arms the copy itself, so the second node's 20×30 is taken up although that node
    // never changed size.
    copy.setTarget(second);
    h.step();
    // With the listener removed this change arms nothing, and the extra step leaves the copy as it
    // was.
    first.setContentSize(99, 99);
    h.step();
    expect(copy.node.getContentSize()).toEqual(new Size(20, 30));
  });

  it('stops following when destroyed, and does nothing without a target', () => {
    const target = box('Target', 10, 10);
    const copy = place(SizeCopy, (c) => (c.target = target));
    // Without a target `addListener` returns before subscribing or arming, so stepping this one
    // must simply pass without an error.
    place(SizeCopy, () => {});
    h.step();
    copy.destroy();
    // Gives the destruction a frame in which to run `onDestroy`, where the listener is taken off.
    h.step();
    target.setContentSize(50, 50);
    expect(target.hasEventListener(Node.EventType.SIZE_CHANGED)).toBe(false);
  });

  it('RatioScaler scales by the width, else the height, else leaves the scale', () => {
    const target = box('Target', 1080, 1920);
    // The flags by width and by height, then the expected scale. 1080 / 720 and 1920 / 1280 are
    // both 1.5, and with both flags on the width branch is the one taken. With neither, the scale
    // stays as it was set.
    const rows: [boolean, boolean, number][] = [
      [true, false, 1.5],
      [true, true, 1.5],
      [false, true, 1.5],
      [false, false, 0.7],
    ];
    for (const [byWidth, byHeight, scale] of rows) {
      const s = place(RatioScaler, (c) => {
        c.target = target;
        c.designedSize = new Size(720, 1280);
        c.scaleByWidth = byWidth;
        c.scaleByHeight = byHeight;
        // A starting scale other than 1 and 1.5 tells an untouched scale from a computed one.
        c.node.scale = 0.7;
      });
      h.step();
      expect(s.node.scale).toBeCloseTo(scale);
    }
  });

  it('RatioScaler with a zero designed size leaves the scale and warns once', () => {
    const target = box('Target', 1080, 1920);
    // `designedSize` keeps its default of 0×0, so `scaleBy` returns before it writes a scale.
    const s = place(RatioScaler, (c) => {
      c.target = target;
      c.scaleByWidth = true;
    });
    h.step();
    // Brings `scaleBy` to its warning a second time, so the count of one below shows that the
    // repeat is held back.
    target.setContentSize(500, 500);
    h.step();
    expect(s.node.scale).toBe(1);
    expect(h.console.warn.filter((l) => l.includes('[RatioScaler]'))).toHaveLength(1);
  });

  it('Corner45Align slides by half the width change times its coefficient, right and down', () => {
    const target = box('Target', 400, 100);
    const a = place(Corner45Align, (c) => {
      c.target = target;
      c.node.setPosition(10, 20);
    });
    h.step();
    const at = () => [a.node.x, a.node.y];
    expect(at()).toEqual([10, 20]);
    target.setContentSize(600, 100);
    h.step();
    // The width grew by 200, so the shift is 0.5 × 200 × 0.5 = 50: x goes from 10 to 60 and y from
    // 20 to -30.
    expect(at()).toEqual([60, -30]);
    // The shift is measured from the position and width at load, not added to the last one, so
    // returning to 400 returns the node exactly to its start.
    target.setContentSize(400, 100);
    h.step();
    expect(at()).toEqual([10, 20]);
  });
});

describe('sizing within ratio limits', () => {
  // The limits are 0.75 and about 1.778. 300×600 has ratio 0.5, too tall, so the height becomes
  // 300 / 0.75 = 400. 1920×600 has 3.2, too wide, so the width becomes 600 × 16 / 9. 800×600 has
  // 1.333 and passes unchanged.
  it.each([
    [
      [300, 600],
      [300, 400],
    ],
    [
      [1920, 600],
      [1066.667, 600],
    ],
    [
      [800, 600],
      [800, 600],
    ],
  ])('limits 3×4 to 16×9: %j becomes %j', (given, expected) => {
    const w = place(LimitedRatioWidget, (c) => {
      c.minRatio = new Size(3, 4);
      c.maxRatio = new Size(16, 9);
    });
    w.updateRatioLimits(new Size(given[0]!, given[1]!));
    expect([+w.node.width.toFixed(3), w.node.height]).toEqual(expected);
  });

  it('without limits every size is taken; forced limits replace every instance’s own', () => {
    // A limit with a zero side counts as no limit, so even a ratio of 500 is accepted.
    const free = place(LimitedRatioWidget, (c) => (c.maxRatio = new Size(0, 9)));
    free.updateRatioLimits(new Size(5000, 10));
    expect(free.node.getContentSize()).toEqual(new Size(5000, 10));
    // Has to be set before the next widget's first sizing, because each widget computes its limits
    // once and keeps them. With 1×1 forced, 300×100 is narrowed to 100×100, where its own 16×9
    // would have given a width of about 177.8.
    RatioWidget.ForceMaxRatio = new Size(1, 1);
    const forced = place(LimitedRatioWidget, (c) => (c.maxRatio = new Size(16, 9)));
    forced.updateRatioLimits(new Size(300, 100));
    expect(forced.node.getContentSize()).toEqual(new Size(100, 100));
  });

  it('LimitedRatioWidget follows its target in the frame after it changes', () => {
    const target = box('Target', 800, 600);
    const w = place(LimitedRatioWidget, (c) => {
      c.target = target;
      c.maxRatio = new Size(16, 9);
    });
    h.step();
    expect(w.node.getContentSize()).toEqual(new Size(800, 600));
    target.setContentSize(1000, 600);
    // Only this last size counts: its ratio of 3.2 is over the limit, so 600 × 16 / 9 is expected
    // as the width.
    target.setContentSize(1920, 600);
    h.step();
    expect(w.node.width).toBeCloseTo(1066.667, 2);
  });

  it('CanvasRepeater lays its node over the canvas node in its first frame and after each resize', () => {
    view.setFrameSize(1920, 1080);
    const scene = h.runScene({
      name: 'Canvas',
      components: [
        { type: 'Canvas', props: { designResolution: [1216, 720], fitWidth: true, fitHeight: false } },
      ],
    });
    const canvasNode = scene.getChildByName('Canvas')!;
    const r = place(
      CanvasRepeater,
      (c) => {
        c.maxRatio = new Size(16, 9);
        // Differs from the canvas's anchor, so the 0.5 read below can only have been copied.
        c.node.setAnchorPoint(0, 0);
      },
      h.scene,
    );
    h.step();
    expect([r.node.x, r.node.y, r.node.anchorX]).toEqual([canvasNode.x, canvasNode.y, 0.5]);
    // Fitted to its width of 1216, the canvas is 684 high in a 1920×1080 frame. That is exactly 16
    // to 9, so the limit trims nothing.
    expect(r.node.getContentSize()).toEqual(canvasNode.getContentSize());
    view.setFrameSize(2400, 1000);
    view.setFrameSize(3000, 1000);
    // Both resizes have only armed the repeater; its node keeps the old width until the next
    // frame.
    expect(r.node.width).toBe(1216);
    h.step();
    // The canvas is 1216 × 405.3 now, wider than 16 × 9: the copy keeps the height.
    expect(r.node.height).toBeCloseTo(canvasNode.height);
    // The limit gives about 405.3 × 16 / 9 = 720.6, well below the canvas's own 1216.
    expect(r.node.width).toBeCloseTo((canvasNode.height * 16) / 9);
  });
});

describe('CanvasChanger', () => {
  it('sets the canvas fit flags from its load and puts the old ones back when destroyed', () => {
    const scene = h.runScene({
      name: 'Canvas',
      components: [{ type: 'Canvas', props: { fitWidth: false, fitHeight: true } }],
      children: [
        {
          name: 'Popup',
          components: [{ type: 'CanvasChanger', props: { fitWidth: true, fitHeight: true } }],
        },
      ],
    });
    const canvas = scene.getChildByName('Canvas')!.getComponent(Canvas)!;
    // Fitting both ways gives `SHOW_ALL`, so the changed flags have reached the view's policy too.
    expect([canvas.fitWidth, canvas.fitHeight, view.getResolutionPolicy()]).toEqual([
      true,
      true,
      ResolutionPolicy.SHOW_ALL,
    ]);
    canvas.node.getChildByName('Popup')!.destroy();
    // `onDestroy` has run by the end of this step, and the restored flags fit the height alone.
    h.step();
    expect([canvas.fitWidth, canvas.fitHeight, view.getResolutionPolicy()]).toEqual([
      false,
      true,
      ResolutionPolicy.FIXED_HEIGHT,
    ]);
    // Compares the whole list of warnings, so one more from anywhere in this test would fail it.
    expect(h.console.warn).toEqual(['[CanvasChanger] onLoad', '[CanvasChanger] onDestroy']);
  });
});

describe('SpriteScaler', () => {
  // `setSprite` reads only the original size of a frame, so the other two arguments can be null.
  const frame = (w: number, hgt: number) => new SpriteFrame(null, null, new Size(w, hgt));

  // 50×25 could grow by min(200 / 50, 100 / 25) = 4 to fill the bounds, but with keep-small the
  // factor is capped at 1. 400×100 needs min(0.5, 1) = 0.5, and the cap does not touch a factor
  // below 1.
  it.each([
    [[50, 25], false, [200, 100]],
    [[50, 25], true, [50, 25]],
    [[400, 100], false, [200, 50]],
    [[400, 100], true, [200, 50]],
  ])('bounds 200×100, frame %j, keep-small %s: %j', (size, keepSmall, expected) => {
    const sprite = place(Sprite, (s) => {
      // `setSprite` assigns the frame before it writes the content size, so a size the sprite
      // takes from the frame in this mode does not remain.
      s.sizeMode = Sprite.SizeMode.TRIMMED;
      s.node.setContentSize(200, 100);
    });
    const scaler = sprite.node.addComponent(SpriteScaler);
    scaler.sprite = sprite;
    const f = frame(size[0]!, size[1]!);
    scaler.setSprite(f, keepSmall);
    expect(sprite.spriteFrame).toBe(f);
    expect([sprite.node.width, sprite.node.height]).toEqual(expected);
  });

  it('keeps the bounds of its first frame', () => {
    const sprite = place(Sprite, (s) => s.node.setContentSize(200, 100));
    const scaler = sprite.node.addComponent(SpriteScaler);
    scaler.sprite = sprite;
    scaler.setSprite(frame(50, 25), true);
    // The node is 50×25 by now, but the kept bounds are still 200×100, so the factor is min(2, 1)
    // = 1. Bounds read again from the node would give 25×25.
    scaler.setSprite(frame(100, 100), false);
    expect([sprite.node.width, sprite.node.height]).toEqual([100, 100]);
  });
});

describe('ViewResizeTracker', () => {
  it('off a phone, it is the view’s resize callback; inst is its one delegate', () => {
    let n = 0;
    expect(ViewResizeTracker.inst).toBe(ViewResizeTracker.inst);
    ViewResizeTracker.inst.on(() => n++);
    view.setFrameSize(800, 600);
    // Both sources are raised here, the view's callback by the line above and the window's event
    // by this one; a tracker following both would count 2.
    windowEvents.dispatchResize();
    expect(n).toBe(1);
  });

  it('on a phone it follows the window’s resize event instead', () => {
    // Has to come before the first use of `inst`, whose constructor chooses between the two
    // sources.
    sys.isMobile = true;
    let n = 0;
    ViewResizeTracker.inst.on(() => n++);
    view.setFrameSize(800, 600);
    windowEvents.dispatchResize();
    expect(n).toBe(1);
  });
});

describe('registration', () => {
  // Each row gives the class, its registered name and its menu, which is undefined for a component
  // registered without one, as both abstract bases are.
  it.each([
    [SizeListener, 'SizeListener', undefined],
    [SizeCopy, 'SizeCopy', undefined],
    [RatioScaler, 'RatioScaler', 'TKF/View/RatioScaler'],
    [Corner45Align, 'Corner45Align', undefined],
    [RatioWidget, 'RatioWidget', undefined],
    [LimitedRatioWidget, 'LimitedRatioWidget', 'TKF/View/LimitedRatioWidget'],
    [CanvasRepeater, 'CanvasRepeater', 'TKF/View/CanvasRepeater'],
    [CanvasChanger, 'CanvasChanger', 'TKF/View/CanvasChanger'],
    [SpriteScaler, 'SpriteScaler', 'TKF/View/SpriteScaler'],
  ])('%o is known to the engine by its name and editor menu', (type, name, menu) => {
    expect(getComponentName(type)).toBe(name);
    expect(getComponentMeta(type).menu).toBe(menu);
  });
});
