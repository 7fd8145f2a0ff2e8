import { beforeEach, describe, expect, it } from 'vitest';
import {
  Label,
  Mask,
  Node,
  placeholderFrame,
  useRecordingAudio,
  type RecordingAudioBackend,
} from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { AudioSettings } from '../../../framework/Audio/AudioSettings';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { VideoPlayer } from '../../../framework/SpriteAnimation/VideoPlayer';
import { VideoSourceListOfFrames } from '../../../framework/SpriteAnimation/VideoSourceListOfFrames';
import { TimeMark } from '../../../framework/TimeUtils/TimeMark';
import { ReelItemPrototype } from '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemPrototype';
import { FreeFallAnimationPhase as Phase } from '../../../slot-machine/SlotMachine.Visual/ReelAnimations/FreeFallAnimation';
import { ReelAnimationState as State } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelAnimationState';
import type { ReelWindow } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelWindow';
import { spinResult } from '../../../slot-machine/SlotMachine.Visual/testing/reelField';
import { runReelSet } from '../../../slot-machine/SlotMachine.Visual/testing/reelSet';
import { SQJellyJarInitializer } from './SQJellyJarInitializer';
import { SQScatterIconInitializer } from './SQScatterIconInitializer';
import { SugarquakeReelAnimationBuilder } from './SugarquakeReelAnimationBuilder';
import { SQMaskController } from '../View/SQMaskController';

/** Whole milliseconds, so that the page clock reads exactly alike in every run. */
const FRAME_MS = 16;
const h = useEngineHarness();
let audio: RecordingAudioBackend;

beforeEach(() => {
  TimeMark._startStamp = h.page.now();
  audio = useRecordingAudio();
  AudioSettings._isSoundOn = true;
  CommonAudioController.reset();
});

const GRID = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 0, 1],
  [2, 2, 2, 2, 2],
  [9, 8, 7, 6, 5],
  [0, 1, 0, 1, 0],
  [3, 4, 5, 6, 7],
];

function jellyReels(props: Record<string, unknown> = {}) {
  const set = runReelSet({
    reels: 6,
    rows: 5,
    builder: { type: 'SugarquakeReelAnimationBuilder', props },
    window: { circleItems: false },
  });
  return { ...set, builder: set.builder as SugarquakeReelAnimationBuilder };
}

/**
 * The symbols of the reel that stand inside its window by more than a rounding error (a column that has
 * fallen out may rest a hair's breadth short of its whole rows).
 */
function visibleCount(window: ReelWindow): number {
  const layout = window.layout!;
  const top = layout.calcItemPosition(-0.001).y;
  const bottom = layout.calcItemPosition(4.001).y;
  return layout.getItems().filter((item) => item && item.node.y <= top && item.node.y >= bottom).length;
}

/**
 * One spin of the reels, frame by frame, on a page clock that runs in real time while the engine's frame
 * time is `frameScale` × real: the answer arrives after 1.5 s. Each frame writes the first reel's fall
 * phase and spin position (to 6 decimals), the symbols shown on its rows and the landing sounds so far.
 */
function timeline(frameScale: number, props: Record<string, unknown> = {}) {
  // Every run reads the same clock values, so that their sums round alike.
  TimeMark._startStamp = h.page.now();
  const s = jellyReels(props);
  const spin = s.config.buildReelsSpinAnimation();
  const fall = s.builder.activeAnimations[0]!;
  const visual = fall.parameters.visual;
  let done = false;
  spin.play(() => (done = true));
  const lines: string[] = [];
  const positions: number[] = [];
  const stopsBefore = audio.calls.filter((c) => c.startsWith('start reel_stop')).length;
  for (let frame = 0; frame < 300 && !done; frame++) {
    if (frame === 90) spin.stopAnimationWithData(spinResult(GRID));
    h.advancePage(FRAME_MS);
    h.step(1, (FRAME_MS / 1000) * frameScale);
    const shown = visibleCount(s.windows[0]!);
    const stops = audio.calls.filter((c) => c.startsWith('start reel_stop')).length - stopsBefore;
    lines.push(`${Phase[fall.phase]} ${shown} ${stops}`);
    positions.push(visual.spinPosition);
  }
  return { s, lines, positions, done, fall };
}

describe('the jelly reels', () => {
  it('rise, fall five rows out, wait empty, fall five rows in onto whole rows and land with reel_stop, on the wall clock whatever the frame time', () => {
    const real = timeline(1);
    expect(real.done).toBe(true);
    const positions = real.positions;
    // The rise: below 0 (up) before the fall, by v²/2a rows.
    expect(Math.min(...positions)).toBeCloseTo(-(5 * 5) / (2 * 41), 1);
    // Out: the empty window at 5 rows down, then the result from 5 rows above to rest on whole rows.
    const empty = real.lines.filter((l) => l.startsWith('Disappeared'));
    expect(empty.length).toBeGreaterThan(30);
    expect(empty.every((l) => l.endsWith(' 0 0'))).toBe(true);
    for (const [i, line] of real.lines.entries())
      if (line.startsWith('Disappeared')) expect(positions[i]).toBeCloseTo(5, 9);
    // The fall's last phase; its landing frame plays reel_stop on all six reels.
    expect([real.lines.at(-1), positions.at(-1)]).toEqual(['Stacking 5 6', 5]);
    expect(real.s.rows(0)).toEqual(GRID[0]);
    expect(real.fall.reelAnimationState).toBe(State.Stopped);
    expect(real.s.builder.activeAnimations).toEqual([]);
    // The same frames at half and at double the engine's frame time.
    for (const scale of [0.5, 2]) {
      const scaled = timeline(scale);
      expect(scaled.lines).toEqual(real.lines);
      scaled.positions.forEach((p, i) => expect(p).toBeCloseTo(positions[i]!, 9));
    }
  });

  it('apply their speed once: at speed 2 the spin takes half the frames', () => {
    const frames = (speed: number) => {
      const s = jellyReels({ speed });
      const spin = s.config.buildReelsSpinAnimation();
      let done = false;
      spin.play(() => (done = true));
      spin.stopAnimationWithData(spinResult(GRID));
      let n = 0;
      for (; n < 600 && !done; n++) h.run(FRAME_MS / 1000);
      return n;
    };
    expect(frames(1) / frames(2)).toBeGreaterThan(1.85);
    expect(frames(1) / frames(2)).toBeLessThan(2.15);
  });

  it("take the builder's first clock reading in its first frame and move nothing in it", () => {
    const s = jellyReels();
    const node = new Node('Late Builder');
    const builder = node.addComponent(SugarquakeReelAnimationBuilder);
    builder.waitBeforeStart = 0;
    s.scene.addChild(node);
    h.advancePage(5000);
    const window = s.windows[0]!;
    const own = builder.build(window.reelVisualController, {
      reelIndex: 0,
      previousReelAnimationState: () => State.Undefined,
      onReelAnimationStarted() {},
      onIntrigueAnimationStarted() {},
      onReelAnimationCompleted() {},
      onReelAnimationOvershoot() {},
    });
    own.play(() => {});
    const visual = window.reelVisualController;
    const before = visual.spinPosition;
    h.advancePage(FRAME_MS);
    h.step(1);
    expect([own.fall.phase, visual.spinPosition]).toEqual([Phase.WaitBeforeStart, before]);
    h.advancePage(FRAME_MS);
    h.step(1);
    // One frame of the kick: −5 rows/s for 16 ms.
    expect(visual.spinPosition - before).toBeCloseTo(-5 * 0.016, 3);
  });

  it('have no re-spins', () => {
    expect(() => jellyReels().builder.buildRespin()).toThrow('Re-spins is not supported');
  });
});

describe('the special icons', () => {
  /** A jar copy: a label two levels down and a frame player, as the jar prefab has them. */
  function jar() {
    const node = new Node('Jar');
    h.scene.addChild(node);
    const prototype = node.addComponent(ReelItemPrototype);
    const art = new Node('Art');
    node.addChild(art);
    const textNode = new Node('Text');
    art.addChild(textNode);
    const label = textNode.addComponent(Label);
    const player = node.addComponent(VideoPlayer);
    const frames = node.addComponent(VideoSourceListOfFrames);
    frames.frames = [placeholderFrame('jar0', JAR_ART), placeholderFrame('jar1', JAR_ART)];
    player.source = frames;
    const init = node.addComponent(SQJellyJarInitializer);
    init.videoPlayer = player;
    return { node, prototype, label, player, init };
  }

  const JAR_ART = { shape: 'circle', width: 10, height: 10, fill: '#ffffff' } as const;

  it('a jar shows its multiplier, again after a flight hid it, with its frames rewound on every reuse', () => {
    const j = jar();
    const stops: number[] = [];
    const stop = j.player.stop.bind(j.player);
    j.player.stop = () => {
      stops.push(1);
      stop();
    };
    h.step(1); // the player starts
    j.player.play();
    h.run(0.3);
    expect(j.player.frameIndex).toBeGreaterThan(0);
    j.init.initialize(j.prototype, 17);
    expect([j.player.frameIndex, j.player.isPlaying]).toEqual([0, false]);
    expect([j.label.string, j.label.enabled, j.node.zIndex, stops.length]).toEqual(['x12', true, 2, 1]);
    j.label.enabled = false; // the label flew to the panel
    j.init.initialize(j.prototype, 10);
    expect([j.label.string, j.label.enabled, stops.length]).toEqual(['x2', true, 2]);
    j.init.initialize(j.prototype, 22);
    expect(j.label.string).toBe('x100');
    // An id that is not a jar leaves the text alone.
    j.init.initialize(j.prototype, 5);
    expect([j.label.string, stops.length]).toEqual(['x100', 4]);
  });

  it('a jar without a label or a player only takes its z order; a scatter takes its own', () => {
    const node = new Node('Bare Jar');
    h.scene.addChild(node);
    const prototype = node.addComponent(ReelItemPrototype);
    node.addComponent(SQJellyJarInitializer).initialize(prototype, 13);
    expect(node.zIndex).toBe(2);
    const scatter = new Node('Scatter');
    h.scene.addChild(scatter);
    const sp = scatter.addComponent(ReelItemPrototype);
    scatter.addComponent(SQScatterIconInitializer).initialize(sp, 0);
    expect(scatter.zIndex).toBe(1);
  });

  it('the field mask switches with its flag, and without a mask nothing happens', () => {
    const node = new Node('Field');
    h.scene.addChild(node);
    const controller = node.addComponent(SQMaskController);
    controller.enableMask(true);
    controller.mask = node.addComponent(Mask);
    controller.enableMask(false);
    expect(controller.mask.enabled).toBe(false);
    controller.enableMask(true);
    expect(controller.mask.enabled).toBe(true);
  });
});
