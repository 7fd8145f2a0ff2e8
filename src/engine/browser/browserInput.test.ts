// The browser half's frame loop and pointer input, driven without a page: the frame source and the
// canvas are stand-ins.
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../core/Node';
import { TouchDispatcher } from '../input/TouchDispatcher';
import { useEngineHarness } from '../testing';
import { FrameLoop, MAX_FRAME_DT } from './FrameLoop';
import { PointerInput } from './PointerInput';

const h = useEngineHarness();

/**
 * A display-frame source with a hand-moved clock and room for one pending request. Spread into the
 * FrameLoop options, its functions still share this state, but the waiting getter is copied as a
 * plain value, so tests must read it from the source itself.
 */
function manualFrames() {
  let now = 0;
  let pending: ((t: number) => void) | null = null;
  let nextId = 1;
  return {
    now: () => now,
    request: (cb: (t: number) => void) => {
      pending = cb;
      return nextId++;
    },
    cancel: () => {
      pending = null;
    },
    /** Moves time on by `ms` and runs the requested frame. */
    advance(ms: number) {
      now += ms;
      const cb = pending;
      // Emptied before the call, so a request the callback makes for the next frame is kept.
      pending = null;
      cb?.(now);
    },
    get waiting() {
      return pending !== null;
    },
  };
}

describe('FrameLoop', () => {
  it('runs a frame per display frame with the elapsed seconds, capped after a stall', () => {
    const src = manualFrames();
    const dts: number[] = [];
    const loop = new FrameLoop({ frame: (dt) => dts.push(dt), ...src });
    loop.start();
    loop.start(); // a second start does not double the frames
    src.advance(16);
    src.advance(20);
    src.advance(5000);
    // Frame times go on in steps of 10 µs (see the next test).
    expect(dts[0]).toBeCloseTo(1 / 60, 4);
    expect(dts[1]).toBeCloseTo(0.02, 4);
    // The 5000 ms stall would be 5 s of game time in one step; the loop hands on exactly the cap
    // instead.
    expect(dts[2]).toBe(MAX_FRAME_DT);
    expect(loop.stats.frames).toBe(3);
    // The clock's time at the first frame, 16 ms, not the time of start(), which was 0.
    expect(loop.stats.firstFrameAt).toBe(16);
  });

  it('hands frame times on in steps of 10 µs that keep to the page clock, the same number for the same step', () => {
    const src = manualFrames();
    const dts: number[] = [];
    const loop = new FrameLoop({ frame: (dt) => dts.push(dt), ...src });
    loop.start();
    // A display at 60 Hz whose clock ticks in microseconds: intervals of 16.666 or 16.667 ms.
    for (let i = 0; i < 600; i++) src.advance(Math.round(((i + 1) * 1e6) / 60) / 1000 - src.now());
    // There are 100,000 steps of 10 µs in a second, so each frame time must come out as a whole
    // number here, up to floating-point error.
    const steps = dts.map((dt) => dt * 100_000);
    expect(steps.every((s) => Math.abs(s - Math.round(s)) < 1e-6)).toBe(true);
    // The first frame counts as 1/60 s; the 599 after it cover the clock's 10 s less its first frame.
    const total = dts.reduce((a, b) => a + b, 0);
    // The tolerance is 5 µs over the whole run, so rounding errors must be carried on to later
    // frames. Rounding each interval by itself would turn about 16.667 ms into 16.67 ms and drift
    // by some 2 ms over 599 frames.
    expect(total).toBeCloseTo(1 / 60 + 10 - Math.round(1e6 / 60) / 1e6, 5);
    // The intervals come to 1666 or 1667 steps. Equal step counts must give the identical number,
    // not values that differ in their last bits, or the set would grow far beyond three.
    expect(new Set(dts).size).toBeLessThanOrEqual(3);
  });

  it('resync makes the next frame a short one; stop requests no more frames', () => {
    const src = manualFrames();
    const dts: number[] = [];
    const loop = new FrameLoop({ frame: (dt) => dts.push(dt), ...src });
    loop.start();
    src.advance(16);
    loop.resync();
    src.advance(80);
    // 80 ms went by, but after resync the loop does not measure from the frame before it, so the
    // step is 1/60 s and not 0.08 s.
    expect(dts[1]).toBeCloseTo(1 / 60, 4);
    loop.stop();
    expect(loop.running).toBe(false);
    expect(src.waiting).toBe(false);
  });

  it('keeps running after a frame that throws', () => {
    const src = manualFrames();
    let n = 0;
    const loop = new FrameLoop({
      frame: () => {
        if (++n === 1) throw new Error('boom');
      },
      ...src,
    });
    loop.start();
    // The error passes through the loop to whoever runs the callback. The following frame must be
    // requested even so, or the second advance would find nothing to run and n would stay at 1.
    expect(() => src.advance(16)).toThrow('boom');
    src.advance(16);
    expect(n).toBe(2);
  });
});

/** A canvas stand-in: an event target with the few members pointer input uses, at (100, 50). */
class FakeCanvas extends EventTarget {
  style: Record<string, string> = {};
  captured: number[] = [];
  /**
   * The canvas is set off from the page's corner so that a missing subtraction of its position
   * shows up in the coordinates.
   */
  getBoundingClientRect() {
    return { left: 100, top: 50 };
  }
  setPointerCapture(id: number) {
    this.captured.push(id);
  }
}

/**
 * A plain Event with the pointer fields assigned onto it; by default it is the main mouse button
 * of pointer 1, and init overrides that. It must be cancelable, or preventDefault would have no
 * effect and defaultPrevented would stay false.
 */
function pointer(type: string, init: Record<string, unknown>): Event {
  const e = new Event(type, { cancelable: true });
  return Object.assign(e, { pointerType: 'mouse', button: 0, pointerId: 1, ...init });
}

describe('PointerInput', () => {
  function setUp() {
    const canvas = new FakeCanvas();
    const target = new Node('Target');
    target.setContentSize(100, 100);
    target.setPosition(50, 50);
    h.scene.addChild(target);
    const seen: string[] = [];
    // Listens to every touch and mouse event type the node knows, so an event a test does not
    // expect also lands in seen.
    for (const type of Object.values(Node.EventType).filter((t) => /^(touch|mouse)/.test(t)))
      target.on(type, (e: { getLocation?: () => { x: number; y: number } }) => {
        const at = e.getLocation?.();
        seen.push(at ? `${type} ${at.x},${at.y}` : type);
      });
    const gestures = vi.fn();
    const input = new PointerInput({
      canvas: canvas as unknown as HTMLCanvasElement,
      dispatcher: new TouchDispatcher(() => h.scene),
      // 1 CSS pixel per world unit, y up from a 200-pixel-high canvas.
      toWorld: (x, y) => ({ x, y: 200 - y }),
      onGesture: gestures,
    });
    return { canvas, input, seen, gestures };
  }

  it('turns a press, a move and a release into a touch of the node under it, in world units', () => {
    const { canvas, seen, gestures, input } = setUp();
    // With touch-action none the browser does not take a finger's drag for scrolling or zooming,
    // which would end the press with a pointercancel.
    expect(canvas.style.touchAction).toBe('none');
    // Page (150, 200) less the canvas corner (100, 50) is (50, 150) on the canvas, and toWorld
    // flips y: 200 - 150 = 50. That gives world (50, 50), the target's position.
    const down = pointer('pointerdown', { clientX: 150, clientY: 200 });
    canvas.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    expect(gestures).toHaveBeenCalledTimes(1);
    // Capture keeps the pointer's moves and its release coming to the canvas when it leaves the
    // canvas during a press.
    expect(canvas.captured).toEqual([1]);
    expect(input.activeCount).toBe(1);
    canvas.dispatchEvent(pointer('pointermove', { clientX: 160, clientY: 190 }));
    canvas.dispatchEvent(pointer('pointerup', { clientX: 160, clientY: 190 }));
    expect(seen.filter((s) => s.startsWith('touch'))).toEqual([
      'touchstart 50,50',
      'touchmove 60,60',
      'touchend 60,60',
    ]);
    expect(input.activeCount).toBe(0);
  });

  it('ignores other mouse buttons, cancels on pointercancel and reports hover', () => {
    const { canvas, seen } = setUp();
    canvas.dispatchEvent(pointer('pointerdown', { clientX: 150, clientY: 200, button: 2 }));
    expect(seen).toEqual([]);
    // No button is down, so the move counts as hovering and gives a mouse event, not a touch.
    canvas.dispatchEvent(pointer('pointermove', { clientX: 150, clientY: 200 }));
    expect(seen).toEqual(['mouseenter 50,50']);
    canvas.dispatchEvent(pointer('pointerleave', { clientX: 0, clientY: 0 }));
    // Page (0, 0) lies outside the canvas: x is 0 - 100 = -100 and y is 200 - (0 - 50) = 250.
    expect(seen).toEqual(['mouseenter 50,50', 'mouseleave -100,250']);
    seen.length = 0;
    canvas.dispatchEvent(
      pointer('pointerdown', { pointerType: 'touch', pointerId: 7, clientX: 150, clientY: 200 }),
    );
    canvas.dispatchEvent(
      pointer('pointercancel', { pointerType: 'touch', pointerId: 7, clientX: 150, clientY: 200 }),
    );
    // The cancelled press ends in touchcancel and not touchend, so a node can tell an aborted
    // press from a completed one. The touch pointer causes no hover events.
    expect(seen).toEqual(['touchstart 50,50', 'touchcancel 50,50']);
  });

  it('listens no more once disposed', () => {
    const { canvas, seen, input } = setUp();
    input.dispose();
    canvas.dispatchEvent(pointer('pointerdown', { clientX: 150, clientY: 200 }));
    canvas.dispatchEvent(pointer('pointermove', { clientX: 150, clientY: 200 }));
    expect(seen).toEqual([]);
  });
});
