/*
 * Checks how a frame size and a design resolution become a visible size, and how the canvas node
 * and the widgets under it follow. Most cases set the frame through the view, load a small scene
 * with a canvas, a stretched container and a stretched panel, then change the view or a canvas
 * flag and read back sizes, policy and events. The view, the window events and the platform flags
 * are shared module objects, so settings and listeners act across the whole engine. The last group
 * covers who is told of a resize, in which order, and what a reset clears.
 */
import { describe, expect, it } from 'vitest';
import { useEngineHarness } from '../testing';
import { Node } from '../core/Node';
import { Size } from '../core/math';
import { resetEngineServices } from '../loader';
import { Canvas } from './Canvas';
import { ResolutionPolicy, View, view } from './View';
import { Widget, WidgetAlignMode } from './Widget';
import { WindowEvents, sys, windowEvents } from './sys';

const h = useEngineHarness();

/** Canvas (fit height) with a stretched container and a stretched panel inside it. */
function canvasScene() {
  // The panel's width of 10 does not survive loading: left and right margins of 20 inside a 684
  // wide Main make it 644. Its anchor of 0 makes its x the position of its left edge.
  const scene = h.runScene({
    name: 'Slot',
    root: {
      name: 'Canvas',
      id: 'canvas',
      components: [
        { type: 'Canvas', props: { designResolution: [720, 1216], fitHeight: true, fitWidth: false } },
      ],
      children: [
        {
          name: 'Main',
          components: [
            {
              type: 'Widget',
              props: { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true },
            },
          ],
          children: [
            {
              name: 'Panel',
              size: [10, 100],
              anchor: [0, 0],
              components: [
                { type: 'Widget', props: { isAlignLeft: true, isAlignRight: true, left: 20, right: 20 } },
              ],
            },
          ],
        },
      ],
    },
  });
  const canvas = scene.getChildByName('Canvas')!;
  return {
    canvas,
    main: canvas.getChildByName('Main')!,
    panel: canvas.getChildByName('Main')!.getChildByName('Panel')!,
  };
}

describe('design resolution policies', () => {
  // Fixed height scales by frame height over design height, so 1080x1920 shows 1080 * 1216 / 1920
  // = 684 units across; fixed width does the same with the axes swapped. For the square frame the
  // two ratios are 1000 / 800 = 1.25 and 1000 / 600 = 1.67. SHOW_ALL reports the whole 800x600
  // design, while NO_BORDER takes the larger ratio and sees 1000 / 1.67 = 600 units each way.
  it.each([
    [ResolutionPolicy.FIXED_HEIGHT, [1080, 1920], [720, 1216], [684, 1216]],
    [ResolutionPolicy.FIXED_HEIGHT, [1920, 1080], [720, 1216], [2161.78, 1216]],
    [ResolutionPolicy.FIXED_WIDTH, [1920, 1080], [1216, 720], [1216, 684]],
    [ResolutionPolicy.FIXED_WIDTH, [1080, 1920], [1216, 720], [1216, 2161.78]],
    [ResolutionPolicy.SHOW_ALL, [1000, 1000], [800, 600], [800, 600]],
    [ResolutionPolicy.NO_BORDER, [1000, 1000], [800, 600], [600, 600]],
  ])('policy %s, frame %j, design %j: visible %j', (policy, frame, design, visible) => {
    view.setFrameSize(frame[0]!, frame[1]!);
    view.setDesignResolutionSize(design[0]!, design[1]!, policy);
    const v = view.getVisibleSize();
    // Rounded to two decimals because 1920 * 1216 / 1080 is 2161.777 and so on.
    expect([+v.width.toFixed(2), +v.height.toFixed(2)]).toEqual(visible);
  });

  it('refuses bad sizes and policies', () => {
    // Zero, an unknown policy number and NaN each throw instead of reaching the scale computation.
    expect(() => view.setDesignResolutionSize(0, 100, ResolutionPolicy.SHOW_ALL)).toThrow(/View/);
    expect(() => view.setDesignResolutionSize(100, 100, 9 as ResolutionPolicy)).toThrow(/policy/);
    expect(() => view.setFrameSize(NaN, 100)).toThrow(/View/);
  });
});

describe('canvas node and stretched containers', () => {
  it('sizes the canvas node and its stretched children on load', () => {
    view.setFrameSize(1080, 1920);
    const { canvas, main, panel } = canvasScene();
    // Fixed height: 1216 design units span 1920 pixels, so 1080 pixels show 684 units.
    expect(canvas.getContentSize()).toEqual(new Size(684, 1216));
    // The canvas node sits at the middle of the visible area: 684 / 2 and 1216 / 2.
    expect([canvas.x, canvas.y]).toEqual([342, 608]);
    expect(main.getContentSize()).toEqual(new Size(684, 1216));
    expect(panel.width).toBe(644);
    // Main's left edge is at -684 / 2 = -342 in its own space, and the margin of 20 gives -322.
    expect(panel.x).toBe(-322); // left edge of Main (anchor 0.5) + 20
  });

  it('resizes them synchronously with size-changed events when the design resolution changes', () => {
    view.setFrameSize(1920, 1080);
    const { canvas, main, panel } = canvasScene();
    const events: string[] = [];
    // The listeners are attached after loading, so the list holds just the events of the later
    // change. No frame is advanced before the check, which is what proves the resize synchronous.
    for (const n of [canvas, main, panel]) n.on(Node.EventType.SIZE_CHANGED, () => events.push(n.name));
    view.setDesignResolutionSize(1216, 720, ResolutionPolicy.FIXED_WIDTH);
    // Each container follows inside its parent's event, so the innermost finishes first.
    expect(events).toEqual(['Panel', 'Main', 'Canvas']);
    expect(canvas.getContentSize()).toEqual(new Size(1216, 684));
    expect(main.getContentSize()).toEqual(new Size(1216, 684));
    // Main is now 1216 wide, less 20 on each side.
    expect(panel.width).toBe(1176);
  });

  it('applies the canvas fit flags as the policy, again when a flag changes', () => {
    const { canvas } = canvasScene();
    // The flag pair selects the policy: height alone gives FIXED_HEIGHT, both give SHOW_ALL, width
    // alone gives FIXED_WIDTH. Each setter applies its result at once.
    const c = canvas.getComponent(Canvas)!;
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_HEIGHT);
    c.fitWidth = true;
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.SHOW_ALL);
    c.fitHeight = false;
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_WIDTH);
    expect(Canvas.instance).toBe(c);
  });

  it('leaves a widget in ONCE mode where it was aligned', () => {
    view.setFrameSize(1080, 1920);
    const { main, panel } = canvasScene();
    panel.getComponent(Widget)!.alignMode = WidgetAlignMode.ONCE;
    // Switching the widget off and on after the mode change lets it align once more, still at the
    // old frame, where the result is 644 again.
    panel.getComponent(Widget)!.enabled = false;
    panel.getComponent(Widget)!.enabled = true;
    // A square frame at fixed height shows 1216 units across. Main follows; a panel still
    // following would become 1176.
    view.setFrameSize(1920, 1920);
    expect(main.width).toBe(1216);
    expect(panel.width).toBe(644);
  });

  it('stops following when its node leaves the scene', () => {
    view.setFrameSize(1080, 1920);
    const { main, panel } = canvasScene();
    panel.removeFromParent();
    // The frame is as high as the design, so the scale is 1 and Main becomes 500 wide. The
    // detached panel keeps 644 rather than 460.
    view.setFrameSize(500, 1216);
    expect(main.width).toBe(500);
    expect(panel.width).toBe(644);
  });
});

describe('canvas fit flags and an explicit design resolution', () => {
  // Reads what the view has in force, while `settings` reads what the canvas component reports;
  // comparing both shows that they stay in step.
  const state = () => {
    const d = view.getDesignResolutionSize();
    return [d.width, d.height, view.getResolutionPolicy()];
  };
  const settings = (c: Canvas) => [
    c.designResolution.width,
    c.designResolution.height,
    c.fitWidth,
    c.fitHeight,
  ];

  it('the last setting wins, and the canvas shows it as its own', () => {
    const c = canvasScene().canvas.getComponent(Canvas)!;
    view.setDesignResolutionSize(1216, 720, ResolutionPolicy.FIXED_WIDTH);
    expect(state()).toEqual([1216, 720, ResolutionPolicy.FIXED_WIDTH]);
    expect(settings(c)).toEqual([1216, 720, true, false]);
    // Assigning a size on the canvas replaces the size but keeps the policy that the explicit call
    // set.
    c.designResolution = new Size(720, 1216);
    expect(state()).toEqual([720, 1216, ResolutionPolicy.FIXED_WIDTH]);
  });

  it('a flag changed after an explicit setting keeps its size and changes only the policy', () => {
    const c = canvasScene().canvas.getComponent(Canvas)!;
    view.setDesignResolutionSize(1216, 720, ResolutionPolicy.FIXED_WIDTH);
    // The explicit FIXED_WIDTH had already turned fitWidth on, so adding fitHeight makes both
    // flags true and gives SHOW_ALL.
    c.fitHeight = true;
    expect(state()).toEqual([1216, 720, ResolutionPolicy.SHOW_ALL]);
    // Writing the flag the explicit policy already implies changes nothing.
    view.setDesignResolutionSize(720, 1216, ResolutionPolicy.FIXED_HEIGHT);
    c.fitHeight = true;
    expect(state()).toEqual([720, 1216, ResolutionPolicy.FIXED_HEIGHT]);
  });

  it('a policy without a flag pair leaves the flags, and the next flag change replaces it', () => {
    const c = canvasScene().canvas.getComponent(Canvas)!;
    view.setDesignResolutionSize(800, 600, ResolutionPolicy.EXACT_FIT);
    // EXACT_FIT matches no flag pair, so the canvas takes the 800x600 size but keeps the scene's
    // flags, false and true. Setting fitWidth then makes both true, and SHOW_ALL replaces
    // EXACT_FIT.
    expect(settings(c)).toEqual([800, 600, false, true]);
    c.fitWidth = true;
    expect(state()).toEqual([800, 600, ResolutionPolicy.SHOW_ALL]);
  });
});

describe('resize notifications', () => {
  it('tells many canvas-resize listeners and the one resize callback, after the canvas follows', () => {
    const { canvas } = canvasScene();
    const log: string[] = [];
    const a = {};
    // Logging the width shows that the canvas was resized before its listeners ran: at scale 1 the
    // 608 pixel frame gives 608 units.
    view.on(View.EVENT_CANVAS_RESIZE, () => log.push(`a ${canvas.width}`), a);
    view.on('canvas-resize', () => log.push('b'), {});
    view.setResizeCallback(() => log.push('old callback'));
    // There is one callback slot, so this replaces the old callback, whereas `on` adds listeners.
    view.setResizeCallback(() => log.push('callback'));
    view.setFrameSize(608, 1216);
    view.targetOff(a);
    view.setResizeCallback(null);
    // Listener a was removed by its target and the callback by null, so this second resize adds
    // just one more b.
    view.setFrameSize(700, 1216);
    expect(log).toEqual(['a 608', 'b', 'callback', 'b']);
  });

  it('does not notify canvas-resize on a design-resolution change (no loop with layout code)', () => {
    let n = 0;
    view.on('canvas-resize', () => {
      n++;
      // Setting the design resolution from inside the listener must not emit the event again, or
      // the two would call each other without end.
      view.setDesignResolutionSize(720, 1216, ResolutionPolicy.FIXED_HEIGHT);
    });
    view.setFrameSize(800, 600);
    expect(n).toBe(1);
  });

  it('keeps notifying after a listener throws, and logs it', () => {
    h.expectConsoleError('[View] a canvas-resize listener threw: Error: layout broke');
    let called = false;
    // The callback runs after the listeners, so its being called shows that the throw did not cut
    // the notification short.
    view.setResizeCallback(() => (called = true));
    view.on('canvas-resize', () => {
      throw new Error('layout broke');
    });
    view.setFrameSize(800, 600);
    expect(called).toBe(true);
    expect(h.console.error.join('\n')).toContain('layout broke');
  });

  it('passes the window resize and the mobile flag through', () => {
    let n = 0;
    windowEvents.on(WindowEvents.EVENT_RESIZE, () => n++);
    windowEvents.dispatchResize();
    expect(n).toBe(1);
    expect(sys.isMobile).toBe(false);
    sys.isMobile = true;
    // The reset clears the window listeners as well as the flag, so the dispatch after it leaves
    // the count at 1.
    resetEngineServices();
    expect(sys.isMobile).toBe(false);
    windowEvents.dispatchResize();
    expect(n).toBe(1);
  });
});
