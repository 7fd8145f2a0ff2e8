// The parts the browser boot is made of, driven without a page: the container, the window, the document
// and the display-frame source are stand-ins. Each part must let go of what it listens to when disposed.
import { describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/director';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { component } from '../core/registry';
import { audioEngine } from '../media/audio/audioEngine';
import { RecordingAudioBackend } from '../media/audio/AudioBackend';
import { useEngineHarness } from '../testing/useHarness';
import { App, app } from '../view/app';
import { Camera } from '../view/Camera';
import { windowEvents } from '../view/sys';
import { ResolutionPolicy, view } from '../view/View';
import { installWebAudio } from './audio/installWebAudio';
import { WebAudioBackend } from './audio/WebAudioBackend';
import { CanvasFit } from './CanvasFit';
import { DrawingLoop } from './DrawingLoop';
import { PageVisibility } from './PageVisibility';
import type { Fit } from './screen';

const h = useEngineHarness();

describe('CanvasFit', () => {
  // The container is a plain object whose size a test changes in place, so nothing happens until
  // the test calls observer.onResize or sends the window a resize event. Under FIXED_HEIGHT the
  // scale comes from the height alone: 360 / 720 = 0.5.
  function setUp(width: number, height: number) {
    view.setDesignResolutionSize(1280, 720, ResolutionPolicy.FIXED_HEIGHT);
    const container = { clientWidth: width, clientHeight: height };
    const win = new EventTarget();
    // Holds the callback CanvasFit hands to observeSize, so a test can play the size observer by
    // calling it, and records whether disconnect was called.
    const observer = { onResize: null as (() => void) | null, disconnected: false };
    const surface: string[] = [];
    const fits: Fit[] = [];
    const fit = new CanvasFit({
      container,
      resizeSurface: (w, hgt) => surface.push(`${w}x${hgt}`),
      onFit: (f) => fits.push(f),
      window: win,
      observeSize: (_target, onResize) => {
        observer.onResize = onResize;
        return { disconnect: () => (observer.disconnected = true) };
      },
    });
    return { container, win, observer, surface, fits, fit };
  }

  it('sizes the surface and the view to the container and hands over the first fit at once', () => {
    const { surface, fits, fit } = setUp(640, 360);
    expect(surface).toEqual(['640x360']);
    expect(view.getFrameSize()).toMatchObject({ width: 640, height: 360 });
    expect(fits).toHaveLength(1);
    // The visible width is the frame width over the scale: 640 / 0.5 = 1280, here just the design
    // width.
    expect(fit.fit).toMatchObject({ scaleX: 0.5, scaleY: 0.5, visibleWidth: 1280, visibleHeight: 720 });
  });

  it('follows container resizes; a width-only change still updates the visible width', () => {
    const { container, observer, surface, fits, fit } = setUp(640, 360);
    // Fixed height: scale and offsets stay as they were, only the visible width grows.
    container.clientWidth = 1280;
    observer.onResize!();
    expect(surface).toEqual(['640x360', '1280x360']);
    // The scale stays at 360 / 720 = 0.5, so the visible width becomes 1280 / 0.5 = 2560. A fit
    // that compared only scale and offsets would miss this change.
    expect(fit.fit).toMatchObject({ scaleX: 0.5, offsetX: 0, visibleWidth: 2560 });
    expect(fits.at(-1)).toBe(fit.fit);
    observer.onResize!(); // same size: nothing to do
    expect(surface).toHaveLength(2);
    expect(fits).toHaveLength(2);
  });

  it('takes a container of no size as one pixel, which the view accepts', () => {
    const { surface } = setUp(0, 0);
    expect(surface).toEqual(['1x1']);
    expect(view.getFrameSize()).toMatchObject({ width: 1, height: 1 });
  });

  it('hands over a fit changed by a new design resolution on the next follow, and only then', () => {
    const { fits, fit } = setUp(640, 360);
    fit.follow();
    expect(fits).toHaveLength(1);
    // The container stays at 640x360, so the new fit comes from the design size alone: SHOW_ALL
    // takes the smaller of 640 / 640 and 360 / 360, which is 1. Setting the resolution hands over
    // nothing by itself; follow() has to run to notice it.
    view.setDesignResolutionSize(640, 360, ResolutionPolicy.SHOW_ALL);
    fit.follow();
    expect(fits).toHaveLength(2);
    expect(fit.fit).toMatchObject({ scaleX: 1, scaleY: 1 });
  });

  it('tells the window listeners of a window resize; once disposed it hears neither source', () => {
    const { container, win, observer, surface, fit } = setUp(640, 360);
    const heard = vi.fn();
    windowEvents.on('resize', heard);
    container.clientWidth = 800;
    // The observer's callback is not called here, so the window event alone must bring the new
    // width to the surface, as well as reach the listeners on windowEvents.
    win.dispatchEvent(new Event('resize'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(surface).toEqual(['640x360', '800x360']);
    fit.dispose();
    expect(observer.disconnected).toBe(true);
    // The width changes again so that a listener still attached would leave a trace, a third
    // surface entry of 900x360. The observer's side is covered by its disconnected flag.
    container.clientWidth = 900;
    win.dispatchEvent(new Event('resize'));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(surface).toHaveLength(2);
  });
});

class FakeDocument extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';
  /**
   * The state is written before the event goes out, because a listener reads visibilityState while
   * it handles the event. Dispatch is synchronous, so the log is complete when this returns.
   */
  set(state: 'visible' | 'hidden') {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('PageVisibility', () => {
  function setUp(initial: 'visible' | 'hidden' = 'visible') {
    const doc = new FakeDocument();
    // Set directly, with no event, so a page that starts hidden can be noticed only by reading the
    // state when PageVisibility is constructed.
    doc.visibilityState = initial;
    // One log takes the entries of the app, the touches and the loop, which makes the order
    // between them testable.
    const log: string[] = [];
    app.on(App.EVENT_HIDE, () => log.push('hide'));
    app.on(App.EVENT_SHOW, () => log.push('show'));
    const visibility = new PageVisibility({
      app,
      touches: { cancelAll: () => log.push('cancel touches') },
      loop: { resync: () => log.push('resync') },
      document: doc,
    });
    return { doc, log, visibility };
  }

  it('hides the app after cancelling touches, and on show resyncs the loop before the app shows', () => {
    const { doc, log, visibility } = setUp();
    expect(log).toEqual([]);
    doc.set('hidden');
    doc.set('hidden'); // repeated: nothing new
    expect(visibility.hidden).toBe(true);
    doc.set('visible');
    // Hiding gives the first two entries and showing the last two; the second hidden event adds
    // none. Touches end while the app is still shown, and the loop's clock is reset before show
    // listeners run.
    expect(log).toEqual(['cancel touches', 'hide', 'resync', 'show']);
    expect(visibility.hidden).toBe(false);
  });

  it('hides the app at once when the page starts hidden', () => {
    const { log, visibility } = setUp('hidden');
    expect(log).toEqual(['cancel touches', 'hide']);
    expect(visibility.hidden).toBe(true);
    expect(app.hidden).toBe(true);
  });

  it('hears the page no more once disposed', () => {
    const { doc, log, visibility } = setUp();
    visibility.dispose();
    doc.set('hidden');
    expect(log).toEqual([]);
    expect(app.hidden).toBe(false);
  });
});

/**
 * Kept at module level because addComponent receives the class and the test hands no array to the
 * instance. The setUp of DrawingLoop empties it, so counts do not carry over between tests.
 */
const updates: number[] = [];

@component('DrawingLoopUpdateProbe')
class UpdateProbe extends Component {
  update(dt: number) {
    updates.push(dt);
  }
}

describe('DrawingLoop', () => {
  function setUp() {
    updates.length = 0;
    let pending: (() => void) | null = null;
    let now = 0;
    const log: string[] = [];
    const synced: (Node | null)[] = [];
    const drawing = new DrawingLoop({
      renderer: {
        sync: (scene) => {
          // Reads the number of updates at the moment of the sync, so the entry proves that the
          // engine frame had already run when the scene was synced.
          log.push(`sync after ${updates.length} updates`);
          synced.push(scene);
        },
      },
      surface: {
        // The hex text has no leading zeros, so colours used here need a first byte of at least
        // 0x10 to read as six digits.
        setClearColor: (rgb) => log.push('clear ' + rgb.toString(16)),
        render: () => log.push('render'),
      },
      background: 0x101018,
      beforeDraw: () => log.push('fit'),
      onFrame: (dt) => log.push(`frame ${dt.toFixed(3)}`),
      frames: {
        now: () => now,
        request: (cb) => {
          // The time is read when the frame runs, not when it is requested, so the callback sees
          // the clock after frame(ms) has moved it on.
          pending = () => cb(now);
          return 1;
        },
        cancel: () => (pending = null),
      },
    });
    // Takes the pending request out before running it. The loop asks for its next frame during the
    // callback, and clearing afterwards would throw that new request away and stop the loop.
    const frame = (ms: number) => {
      now += ms;
      const run = pending;
      pending = null;
      run?.();
    };
    return { drawing, log, synced, frame, waiting: () => pending !== null };
  }

  it('runs the engine frame, then the fit, then draws the running scene, each display frame', () => {
    const { drawing, log, synced, frame } = setUp();
    const probe = new Node('Probe');
    probe.addComponent(UpdateProbe);
    h.scene.addChild(probe);
    drawing.start();
    frame(20);
    frame(20);
    // The first frame has no earlier one to measure from and counts as 1/60 s, although 20 ms were
    // advanced. The second gets the real 20 ms, 0.02 s.
    expect(updates).toEqual([expect.closeTo(1 / 60, 4), 0.02]);
    // The second frame has no clear entry: the colour is passed to the surface when it changes,
    // not on every frame. The rounded 1/60 s shows as 0.017.
    expect(log).toEqual([
      'fit',
      'clear 101018',
      'sync after 1 updates',
      'render',
      'frame 0.017',
      'fit',
      'sync after 2 updates',
      'render',
      'frame 0.020',
    ]);
    // One entry per frame, both the scene the director is running, so the renderer is not handed
    // null or some other node.
    expect(synced).toEqual([director.getScene(), director.getScene()]);
  });

  it("clears with the main camera's colour while there is one, else with the background", () => {
    const { drawing, log, frame } = setUp();
    const cameraNode = new Node('Camera');
    const camera = cameraNode.addComponent(Camera);
    h.scene.addChild(cameraNode);
    camera.backgroundColor = new Color(0x20, 0x40, 0x60);
    drawing.start();
    frame(16);
    frame(16);
    camera.enabled = false;
    frame(16);
    // Three frames give two entries. The first sets the camera's colour, the second finds it
    // unchanged, and the third falls back to 0x101018 because a disabled camera no longer counts
    // as the main one.
    expect(log.filter((l) => l.startsWith('clear'))).toEqual(['clear 204060', 'clear 101018']);
  });

  it('logs a failed engine frame and still draws it', () => {
    h.expectConsoleError('[bootBrowser] frame failed: Error: boom');
    const { drawing, log, frame } = setUp();
    // Only the first tick throws; the spy passes later ones through to the real director until it
    // is restored.
    const tick = vi.spyOn(director, 'tick').mockImplementationOnce(() => {
      throw new Error('boom');
    });
    drawing.start();
    frame(16);
    expect(h.console.error.join('\n')).toContain('[bootBrowser] frame failed:');
    expect(log).toContain('render');
    tick.mockRestore();
  });

  it('asks for no more frames once disposed', () => {
    const { drawing, log, frame, waiting } = setUp();
    drawing.start();
    frame(16);
    drawing.dispose();
    expect(waiting()).toBe(false);
    expect(drawing.loop.running).toBe(false);
    // Counted after dispose, so the next check covers just the frame that follows. With the
    // request cancelled, that frame has no callback to run.
    const drawn = log.length;
    frame(16);
    expect(log).toHaveLength(drawn);
  });
});

describe('installWebAudio', () => {
  // With a null context and a bare event target the back-end needs neither an audio device nor a
  // page.
  const quietBackend = () => new WebAudioBackend({ context: null, gestureTarget: new EventTarget() });

  it('installs Web Audio and on dispose puts the engine back on its default back-end', () => {
    const installed = installWebAudio(quietBackend());
    expect(audioEngine.backend).toBe(installed.backend);
    installed.dispose();
    expect(audioEngine.backend).toBeInstanceOf(RecordingAudioBackend);
  });

  it('leaves a back-end installed after it alone', () => {
    const installed = installWebAudio(quietBackend());
    const later = new RecordingAudioBackend();
    audioEngine.setBackend(later);
    // Disposing must look at which back-end is current before resetting. Putting the default back
    // unconditionally would replace the later one, which belongs to someone else.
    installed.dispose();
    expect(audioEngine.backend).toBe(later);
  });
});
