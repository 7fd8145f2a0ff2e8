// Test harness: hand-driven clocks, a running scene, frame stepping and captured console output. The
// engine catches the errors of frames, lifecycle callbacks and listeners and only logs them, so a test
// would pass through them unseen: the harness fails the test on any console error it did not declare.
import { director, type Director } from '../core/director';
import {
  ManualDisplayFrame,
  ManualMicrotaskQueue,
  ManualPageClock,
  SeededRandom,
  resetPlatform,
  setPlatform,
} from '../core/platform';
import { Scene, buildScene, type NodeData, type SceneData } from '../core/scene';
import { assets } from '../core/assets';
import type { Node } from '../core/Node';
import { tweenFacility } from '../tween/TweenFacility';
import { tapNode, touchDispatcher } from '../input/TouchDispatcher';
import { resetEngineServices } from '../loader/boot';

export interface CapturedConsole {
  log: string[];
  warn: string[];
  error: string[];
  /** Empties the captured lines. */
  clear(): void;
}

export interface HarnessOptions {
  /** Seed of `platform.random` (default 1). */
  seed?: number;
  /** Page clock start (ms since page start; default 0). */
  pageStartMs?: number;
  /** Also pass console output through to the real console (default false). */
  echoConsole?: boolean;
}

/** A console error the test declared with `expectConsoleError`. */
interface ExpectedError {
  pattern: RegExp | string;
  seen: number;
}

export interface EngineHarness {
  director: Director;
  page: ManualPageClock;
  display: ManualDisplayFrame;
  /** Installed as `platform.queueMicrotask`: queued callbacks run on `endTurn()`. */
  microtasks: ManualMicrotaskQueue;
  random: SeededRandom;
  /** The running scene (an empty one until `runScene`). */
  readonly scene: Scene;
  /** Runs `frames` frames of `dt` seconds. */
  step(frames?: number, dt?: number): void;
  /** Runs frames of `dt` until `seconds` of frame time have passed (the last frame may be shorter). */
  stepTime(seconds: number, dt?: number): void;
  /**
   * Moves the page clock and the frame clock on together: for each frame of `dt` seconds (the last may
   * be shorter) the page clock advances by that much, running the timers that fall due, then the frame
   * runs. For code that reads the wall clock in its frame update (reel motion) and uses page timers.
   */
  run(seconds: number, dt?: number): void;
  advancePage(ms: number): void;
  advanceDisplay(ms: number, frameMs?: number): void;
  /** Runs the callbacks queued on `platform.queueMicrotask` (and those they queue). */
  endTurn(): void;
  /** Builds and runs a scene from scene data (or a node tree as the only root) and returns it. */
  runScene(data: SceneData | NodeData | Scene): Scene;
  /** Taps the node: touch start and end at its centre, through hit testing and the touch dispatcher. */
  tap(node: Node): void;
  console: CapturedConsole;
  /**
   * Declares that console errors matching `pattern` (a regular expression, or text the line contains)
   * belong to this test. Every error line must match a declaration, and every declaration must have
   * matched a line by the end of the test.
   */
  expectConsoleError(pattern: RegExp | string): void;
  /** The console error lines captured so far, which count as expected; the list is emptied. */
  takeConsoleErrors(): string[];
  /**
   * Resets the director, the asset registry and the platform and restores the console; then throws
   * when a console error was logged that the test did not expect, or an expected one never came (so
   * `useEngineHarness`, disposing after each test, fails that test).
   */
  dispose(): void;
}

function matches(line: string, pattern: RegExp | string): boolean {
  if (typeof pattern === 'string') return line.includes(pattern);
  pattern.lastIndex = 0;
  return pattern.test(line);
}

/** The first line of a captured entry (an error's message without its stack), kept short. */
function headline(line: string): string {
  const first = line.split('\n', 1)[0];
  return first.length > 300 ? first.slice(0, 300) + '…' : first;
}

/** Throws naming the error lines no declaration matches, and the declarations no line matched. */
function checkConsoleErrors(lines: readonly string[], expected: readonly ExpectedError[]): void {
  const unexpected: string[] = [];
  for (const line of lines) {
    const declared = expected.find((e) => matches(line, e.pattern));
    if (declared) declared.seen++;
    else unexpected.push(line);
  }
  const missing = expected.filter((e) => e.seen === 0);
  if (unexpected.length === 0 && missing.length === 0) return;
  const parts: string[] = [];
  if (unexpected.length > 0) {
    parts.push(
      `[harness] ${unexpected.length} unexpected console error(s); declare those the test expects ` +
        `with h.expectConsoleError(pattern):\n` +
        unexpected.map((l) => '  ' + headline(l)).join('\n'),
    );
  }
  if (missing.length > 0) {
    parts.push(
      '[harness] expected console error(s) never logged:\n' +
        missing.map((e) => '  ' + String(e.pattern)).join('\n'),
    );
  }
  throw new Error(parts.join('\n'));
}

function format(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return a.stack ?? a.message;
      try {
        return JSON.stringify(a) ?? String(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

export function createEngineHarness(options: HarnessOptions = {}): EngineHarness {
  const page = new ManualPageClock(options.pageStartMs ?? 0);
  const display = new ManualDisplayFrame(options.pageStartMs ?? 0);
  const random = new SeededRandom(options.seed ?? 1);
  const microtasks = new ManualMicrotaskQueue();
  setPlatform({ page, displayFrame: display, random: random.fn, queueMicrotask: microtasks.queue });
  touchDispatcher.reset();
  director.reset();
  assets.clear();
  tweenFacility.reset();
  resetEngineServices();

  const captured: CapturedConsole = {
    log: [],
    warn: [],
    error: [],
    clear() {
      this.log.length = 0;
      this.warn.length = 0;
      this.error.length = 0;
    },
  };
  const original = { log: console.log, warn: console.warn, error: console.error };
  for (const level of ['log', 'warn', 'error'] as const) {
    console[level] = (...args: unknown[]) => {
      captured[level].push(format(args));
      if (options.echoConsole) original[level].apply(console, args);
    };
  }

  const expected: ExpectedError[] = [];

  director.runScene(new Scene('Test Scene'));

  const h: EngineHarness = {
    director,
    page,
    display,
    microtasks,
    random,
    get scene() {
      return director.getScene()!;
    },
    step(frames = 1, dt = 1 / 60) {
      for (let i = 0; i < frames; i++) director.tick(dt);
    },
    stepTime(seconds, dt = 1 / 60) {
      let left = seconds;
      while (left > 1e-9) {
        const d = Math.min(dt, left);
        director.tick(d);
        left -= d;
      }
    },
    run(seconds, dt = 1 / 60) {
      if (!(dt > 0)) throw new Error(`[harness] run needs a frame time above 0, got ${dt}`);
      // The page clock goes to targets counted from the start (to a millionth of a millisecond) rather
      // than by summed steps, so that 120 frames of 1/60 s reach a 2000 ms timer and do not fall a
      // rounding error short of it.
      const startMs = page.perfNow();
      const frames = Math.max(0, Math.ceil(seconds / dt - 1e-9));
      let last = 0;
      for (let i = 1; i <= frames; i++) {
        const at = i === frames ? seconds : i * dt;
        const targetMs = startMs + Math.round(at * 1e9) / 1e6;
        page.advance(targetMs - page.perfNow());
        director.tick(at - last);
        last = at;
      }
    },
    advancePage(ms) {
      page.advance(ms);
    },
    advanceDisplay(ms, frameMs) {
      display.advance(ms, frameMs);
    },
    endTurn() {
      microtasks.flush();
    },
    runScene(data) {
      if (data instanceof Scene) return director.runScene(data);
      const sceneData: SceneData = 'root' in data ? data : { name: 'Test Scene', root: data };
      return director.runScene(buildScene(sceneData));
    },
    tap(node) {
      tapNode(node);
    },
    console: captured,
    expectConsoleError(pattern) {
      expected.push({ pattern, seen: 0 });
    },
    takeConsoleErrors() {
      const lines = captured.error.splice(0);
      // A declaration that these lines meet has been met, though the lines are gone from the check.
      for (const e of expected) if (lines.some((l) => matches(l, e.pattern))) e.seen++;
      return lines;
    },
    dispose() {
      // Touches still down are forgotten first, so tearing the scene down delivers no cancels into it.
      touchDispatcher.reset();
      director.reset();
      assets.clear();
      tweenFacility.reset();
      resetEngineServices();
      console.log = original.log;
      console.warn = original.warn;
      console.error = original.error;
      resetPlatform();
      checkConsoleErrors(captured.error, expected);
    },
  };
  return h;
}
