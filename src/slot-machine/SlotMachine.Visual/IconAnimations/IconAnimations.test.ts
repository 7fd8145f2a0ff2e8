/*
 * Checks the actions that a symbol's animation components build: when they complete, what stopping
 * or hurrying them does, and in what state they leave the clip player, skeleton or video. One
 * fixture symbol carries the five kinds side by side, and a table of rules drives the shared
 * completion tests over them. The later groups cover what is peculiar to one kind, such as its end
 * pose, its layering or its constructor errors. Time moves only as far as a test steps the
 * harness, so an expected pose can be worked out from the fixture's durations and key values.
 */
import { describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  Node,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  Texture2D,
  WrapMode,
  getComponentMeta,
  getComponentName,
  isAbstractComponent,
  type AnimationClipData,
  type ComponentClass,
} from '../../../engine';
import { hasSpeedUp, type IAction } from '../../../framework/Actions/IAction';
import { NullAction } from '../../../framework/Actions/NullAction';
import { ParallelActionGroup } from '../../../framework/Actions/ParallelActionGroup';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import { VideoPlayer } from '../../../framework/SpriteAnimation/VideoPlayer';
import { VideoSourceListOfFrames } from '../../../framework/SpriteAnimation/VideoSourceListOfFrames';
import { useEngineHarness } from '../../../engine/testing';
import {
  ReelItemAnimation,
  ReelItemEngineAnimation,
  ReelItemEngineAppearAnimation,
  ReelItemEngineIntrigueAnimation,
  ReelItemSpineAnimation,
  ReelItemSpriteAnimation,
  SpineAnimationPlayer,
} from '.';

/**
 * Shared by the tests below; its `run` takes seconds, while the completion times in the table are
 * in milliseconds.
 */
const h = useEngineHarness();

/**
 * Two keys make a straight ramp, so a pose at time t is from + (to - from) * t / time. The pose
 * expectations further down rest on this.
 */
const curve = (property: 'scale' | 'opacity' | 'angle' | 'x', from: number, to: number, time = 1) => ({
  property,
  keys: [
    { time: 0, value: from },
    { time, value: to },
  ],
});
const clip = (data: AnimationClipData) => new AnimationClip(data);
const texture = new Texture2D({ width: 8, height: 8 });

/**
 * A symbol with one of each kind: a clip player whose clips pose different properties (win: scale,
 * appear: opacity, suspense: angle and x), a skeleton, and a ten-frame video.
 */
function symbol() {
  // The timed clip, landing and suspense components share the one clip player. Because their clips
  // pose different properties, a test can tell from the node which clip has been at work.
  const node = new Node('Symbol');
  const clips = node.addComponent(Animation);
  // Loops with a length of 1 s, shorter than the 2 s the component shows it for, so a completion
  // tied to the clip's length would show up as early.
  const win = clip({ name: 'win', duration: 1, wrapMode: WrapMode.Loop, curves: [curve('scale', 1, 1.5)] });
  clips.defaultClip = win;
  clips.clips = [
    win,
    clip({ name: 'appear', duration: 0.5, curves: [curve('opacity', 0, 255, 0.5)] }),
    clip({ name: 'intrigueStart', duration: 0.5, curves: [curve('angle', 10, 0, 0.5)] }),
    clip({ name: 'intrigueLoop', duration: 0.4, wrapMode: WrapMode.Loop, curves: [curve('x', 0, 40, 0.4)] }),
  ];
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = new SkeletonData('symbol', { animations: { win: 1 } });
  const sprite = node.addComponent(Sprite);
  const frames = node.addComponent(VideoSourceListOfFrames);
  // Frames are named by index, so a test can read from the sprite which one is showing. At 10
  // frames per second each lasts 0.1 s.
  frames.frames = Array.from({ length: 10 }, (_v, i) => new SpriteFrame(texture, null, null, `f${i}`));
  frames.framesPerSecond = 10;
  const video = node.addComponent(VideoPlayer);
  video.targetSprite = sprite;
  video.source = frames;

  const engine = node.addComponent(ReelItemEngineAnimation);
  engine.animation = clips;
  const appear = node.addComponent(ReelItemEngineAppearAnimation);
  appear.animation = clips;
  appear.appearAnimationName = 'appear';
  const intrigue = node.addComponent(ReelItemEngineIntrigueAnimation);
  intrigue.animation = clips;
  intrigue.initialAnimation = 'intrigueStart';
  intrigue.loopAnimation = 'intrigueLoop';
  const spine = node.addComponent(ReelItemSpineAnimation);
  spine.skeleton = skeleton;
  spine.animationName = 'win';
  const spriteAnim = node.addComponent(ReelItemSpriteAnimation);
  spriteAnim.videoPlayer = video;
  // Added to the scene only after the references are wired, so the step that follows starts the
  // components fully set up.
  h.scene.addChild(node);
  h.step(); // every component has started
  return { node, clips, skeleton, video, engine, appear, intrigue, spine, spriteAnim };
}
/**
 * Within this module the name hides the built-in `Symbol` type.
 */
type Symbol = ReturnType<typeof symbol>;

/** Plays the action and counts its completions. */
function played(action: IAction) {
  // An object rather than a number, so the caller sees completions that arrive after this function
  // has returned.
  const seen = { completions: 0 };
  action.play(() => seen.completions++);
  return seen;
}

/**
 * One row of rules per kind of action; the shared tests derive their expected counts from it.
 */
interface Kind {
  kind: string;
  build: (s: Symbol) => IAction;
  /** ms after play; 0: inside play; null: never on its own. */
  completesAfterMs: number | null;
  speedsUp: boolean;
  /** Whether `terminate` reports the completion. */
  terminateCompletes: boolean;
}

/**
 * `build` is a function so that each test makes its action from a fresh symbol, and no player
 * state carries over between cases.
 */
const KINDS: Kind[] = [
  {
    kind: 'timed clip',
    build: (s) => s.engine.createAnimation(),
    completesAfterMs: 2000,
    speedsUp: true,
    terminateCompletes: false,
  },
  {
    kind: 'timed video',
    build: (s) => s.spriteAnim.createAnimation(),
    completesAfterMs: 2000,
    speedsUp: true,
    terminateCompletes: false,
  },
  {
    kind: 'appear',
    build: (s) => s.appear.createAnimation(),
    completesAfterMs: 0,
    speedsUp: false,
    terminateCompletes: false,
  },
  {
    kind: 'suspense',
    build: (s) => s.intrigue.createAnimation(),
    completesAfterMs: null,
    speedsUp: false,
    terminateCompletes: true,
  },
  {
    kind: 'skeletal',
    build: (s) => s.spine.createAnimation(),
    completesAfterMs: 100,
    speedsUp: false,
    terminateCompletes: false,
  },
];

describe('icon animation completion', () => {
  it.each(KINDS)('$kind completes as its rule says, once', ({ build, completesAfterMs }) => {
    const seen = played(build(symbol()));
    // With no completion of its own, the most a test can show is that ten seconds, far beyond both
    // suspense clips, bring none.
    if (completesAfterMs === null) {
      h.run(10);
      expect(seen.completions).toBe(0);
      return;
    }
    if (completesAfterMs > 0) {
      // Stops 20 ms short of the due time: 1.98 s for the timed kinds, 0.08 s for the skeletal
      // one. The next 0.02 s must then bring the completion.
      h.run((completesAfterMs - 20) / 1000);
      expect(seen.completions).toBe(0);
      h.run(0.02);
    }
    expect(seen.completions).toBe(1);
    // The win clip would loop several more times in this stretch, so a completion repeated per
    // loop would be counted.
    h.run(5);
    expect(seen.completions).toBe(1);
  });

  it.each(KINDS)('$kind terminated after 500 ms', ({ build, completesAfterMs, terminateCompletes }) => {
    const action = build(symbol());
    const seen = played(action);
    h.run(0.5);
    action.terminate();
    // Whether the action had already completed by itself by 500 ms: 1 for the landing (0 ms) and
    // the skeletal kind (100 ms), 0 for the timed kinds (2000 ms) and the suspense (never).
    const before = completesAfterMs !== null && completesAfterMs <= 500 ? 1 : 0;
    expect(seen.completions).toBe(before + (terminateCompletes ? 1 : 0));
    h.run(5);
    // The second call must add nothing. The suspense, which reports on the first, has dropped its
    // callback by then.
    action.terminate();
    expect(seen.completions).toBe(before + (terminateCompletes ? 1 : 0));
  });

  it.each(KINDS)('$kind can be hurried: $speedsUp', ({ build, speedsUp }) => {
    const action = build(symbol());
    expect(hasSpeedUp(action)).toBe(speedsUp);
    // Narrows the type as well: kinds without the method end here, with their row's `false`
    // already checked.
    if (!hasSpeedUp(action)) return;
    const seen = played(action);
    h.run(0.5);
    action.speedUpCompletion();
    expect(seen.completions).toBe(1);
    h.run(5);
    // The first call took the callback and cancelled the timer, so neither the five seconds nor
    // this call can complete it again.
    action.speedUpCompletion();
    expect(seen.completions).toBe(1);
  });

  // The skeletal kind is left out because it completes from its timer, not from inside `play`.
  it.each(KINDS.filter((k) => k.kind !== 'skeletal'))(
    '$kind whose component was destroyed completes at once inside play',
    ({ kind, build }) => {
      const s = symbol();
      // Destroyed after the action was built: the symbol went away while its win was being set up.
      const action = build(s);
      // The video kind depends on the video player, the other three on the shared clip player.
      (kind === 'timed video' ? s.video : s.clips).destroy();
      const seen = played(action);
      expect(seen.completions).toBe(1);
      action.terminate();
      h.run(5);
      expect(seen.completions).toBe(1);
    },
  );
});

describe('timed clip action', () => {
  it('plays the default clip for its duration, then rewinds, stops and disables the player', () => {
    const s = symbol();
    // Switched off first, to prove that `play` itself enables the player.
    s.clips.enabled = false;
    const seen = played(s.engine.createAnimation());
    expect(s.clips.enabled).toBe(true);
    h.run(1.75); // the clip loops on: the duration, not its length, decides
    // 1.75 s is 0.75 into the second loop: 1 + 0.5 * 0.75 = 1.375.
    expect(s.node.scale).toBeCloseTo(1.375, 6);
    h.run(0.25);
    expect(seen.completions).toBe(1);
    expect([s.node.scale, s.clips.enabled, s.clips.getAnimationState('win')!.isPlaying]).toEqual([
      1,
      false,
      false,
    ]);
  });

  it.each([
    ['speedUpCompletion', 1],
    ['terminate', 0],
  ] as const)('%s after 500 ms stops and rewinds the clip at once (completions: %i)', (call, completions) => {
    const s = symbol();
    const action = s.engine.createAnimation() as IAction & { speedUpCompletion(): void };
    const seen = played(action);
    h.run(0.5);
    expect(s.node.scale).toBeCloseTo(1.25, 6);
    action[call]();
    expect([seen.completions, s.node.scale, s.clips.enabled]).toEqual([completions, 1, false]);
  });

  it('speedUpCompletion before play stops the clip and completes nothing', () => {
    const s = symbol();
    // Started directly on the player, not through the action, so there is something running for
    // the early call to stop.
    s.clips.play('win');
    h.run(0.5);
    const action = s.engine.createAnimation() as IAction & { speedUpCompletion(): void };
    action.speedUpCompletion();
    expect([s.clips.getAnimationState('win')!.isPlaying, s.clips.enabled, s.node.scale]).toEqual([
      false,
      false,
      1,
    ]);
    // The early call does not use the action up: played afterwards, it still runs its full 2 s and
    // completes once.
    const seen = played(action);
    h.run(2);
    expect(seen.completions).toBe(1);
  });

  it('runs on the wall clock: a paused engine does not hold the completion back', () => {
    const s = symbol();
    const seen = played(s.engine.createAnimation());
    h.director.pause();
    // Moves the page's timers by the default duration of 2 s, in milliseconds, while the engine
    // stands still.
    h.advancePage(2000);
    expect(seen.completions).toBe(1);
  });
});

describe('timed video action', () => {
  it.each([
    [true, 'f0'],
    [false, 'f5'],
  ])('with stopAtEnd %s it ends on frame %s', (stopAtEnd, frame) => {
    const s = symbol();
    s.spriteAnim.stopAtEnd = stopAtEnd;
    // Falls in the middle of frame f5, which shows from 0.5 to 0.6 s, so the result does not hang
    // on a frame boundary.
    s.spriteAnim.duration = 0.55;
    s.video.enabled = false;
    const seen = played(s.spriteAnim.createAnimation());
    expect([s.video.enabled, s.video.isPlaying]).toEqual([true, true]);
    h.run(0.55);
    expect(seen.completions).toBe(1);
    // The flag decides only the frame left showing: back to f0 when true, held at f5 when false.
    // Either way the player is stopped and disabled.
    expect([s.node.getComponent(Sprite)!.spriteFrame!.name, s.video.isPlaying, s.video.enabled]).toEqual([
      frame,
      false,
      false,
    ]);
  });
});

describe('appear action', () => {
  it('completes inside play, before the clip has run, which runs on to its end', () => {
    const s = symbol();
    // The clip's first key is 0, so a callback that still reads 255 proves it ran before the clip
    // posed anything.
    s.node.opacity = 255;
    s.clips.enabled = false;
    const order: string[] = [];
    s.appear.createAnimation().play(() => order.push(`done, opacity ${s.node.opacity}`));
    order.push('play returned');
    h.run(0.3);
    expect(order).toEqual(['done, opacity 255', 'play returned']);
    // 0.3 s of the 0.5 s ramp: 255 * 0.6 = 153.
    expect([s.node.opacity, s.clips.enabled]).toEqual([153, true]);
    h.run(0.5);
    // Past the clip's end the last pose holds, and the player stays enabled, unlike after a timed
    // clip.
    expect([s.node.opacity, s.clips.enabled]).toEqual([255, true]);
  });

  it('starts the clip without a callback; terminate rewinds and stops that clip', () => {
    const s = symbol();
    const action = s.appear.createAnimation();
    action.play();
    h.run(0.25);
    action.terminate();
    expect([s.node.opacity, s.clips.getAnimationState('appear')!.isPlaying]).toEqual([0, false]);
  });
});

describe('suspense action', () => {
  it("layers the initial and the loop clip until terminated, then rests in the initial clip's first pose", () => {
    const s = symbol();
    s.clips.enabled = false;
    const seen = played(s.intrigue.createAnimation());
    // Names of the running clips, in the player's own clip order rather than the order they were
    // started.
    const playing = () =>
      s.clips
        .getClips()
        .filter((c) => s.clips.getAnimationState(c.name)!.isPlaying)
        .map((c) => c.name);
    expect(playing()).toEqual(['intrigueStart', 'intrigueLoop']);
    h.run(0.3);
    // Both layers pose at once at 0.3 s: the angle is 10 - 10 * 0.6 = 4, and x is 40 * 0.75 = 30.
    expect(s.node.angle).toBeCloseTo(4, 6);
    expect(s.node.x).toBeCloseTo(30, 6);
    h.run(5);
    // The initial clip ran out at 0.5 s; the loop clip alone keeps going, and the action still
    // waits.
    expect(playing()).toEqual(['intrigueLoop']);
    expect(seen.completions).toBe(0);
  });

  it('terminate poses the first frame of the initial clip, stops everything, disables and completes', () => {
    const s = symbol();
    const action = s.intrigue.createAnimation();
    const seen = played(action);
    h.run(0.3);
    action.terminate();
    // Angle 10 is the initial clip's first key, where `terminate` rewinds to. Scale 1 shows that
    // the default win clip was not involved.
    expect([s.node.angle, s.node.scale, s.clips.enabled, seen.completions]).toEqual([10, 1, false, 1]);
    expect(s.clips.getClips().some((c) => s.clips.getAnimationState(c.name)!.isPlaying)).toBe(false);
  });

  it.each([
    ['the action itself', true],
    ['the group', false],
  ])('in a group, terminating %s ends it; the group completes: %s', (which, groupCompletes) => {
    const s = symbol();
    const suspense = s.intrigue.createAnimation();
    const group = new ParallelActionGroup();
    group.push(suspense);
    // The landing completes inside `play`, so this inner sequence is finished at once and the
    // suspense alone holds the outer group open.
    const inner = new SequentalActionGroup();
    inner.push(s.appear.createAnimation());
    group.push(inner);
    let completed = 0;
    group.play(() => completed++);
    h.run(3);
    expect(completed).toBe(0);
    if (which === 'the group') group.terminate();
    else suspense.terminate();
    // Ending the suspense reports to the group, which then completes. Terminating the group ends
    // the suspense too, but the group's own callback stays silent.
    expect([completed, s.clips.enabled]).toEqual([groupCompletes ? 1 : 0, false]);
  });
});

describe('skeletal action', () => {
  it('plays the animation once, calls back after its duration and only then resets the pose', () => {
    const s = symbol();
    // Leaves the skeleton looping, paused and busy on track 1, so the test shows that `play`
    // clears such leftovers.
    s.skeleton.loop = true;
    s.skeleton.paused = true;
    s.skeleton.setAnimation(1, 'win', true);
    const atCallback: unknown[] = [];
    // Reads the skeleton inside the callback, since the pose is reset right after it: the
    // animation must still be set there, and track 1 already empty.
    s.spine
      .createAnimation()
      .play(() => atCallback.push(s.skeleton.animation, s.skeleton.isSetupPose, s.skeleton.getCurrent(1)));
    expect([s.skeleton.animation, s.skeleton.loop, s.skeleton.paused]).toEqual(['win', false, false]);
    h.run(0.08);
    expect(atCallback).toEqual([]);
    h.run(0.02);
    expect(atCallback).toEqual(['win', false, null]);
    expect([s.skeleton.animation, s.skeleton.isSetupPose]).toEqual(['', true]);
  });

  it('terminate cancels the timer and resets the pose at once, so a reused symbol is left alone later', () => {
    const s = symbol();
    const action = s.spine.createAnimation();
    const seen = played(action);
    // Half of the default 0.1 s, so the timer is still pending when the action is terminated.
    h.run(0.05);
    action.terminate();
    expect([s.skeleton.animation, s.skeleton.isSetupPose]).toEqual(['', true]);
    s.skeleton.animation = 'win'; // the symbol shows something else meanwhile
    h.run(1);
    expect([seen.completions, s.skeleton.animation]).toEqual([0, 'win']);
  });

  // The middle row has both arguments at fault in the first case and only the skeleton in the
  // second; the skeleton is checked first, so its message wins.
  it.each([
    [null, '', 'ArgumentNull: skeleton'],
    [null, 'win', 'ArgumentNull: skeleton'],
    ['skeleton', '', 'ArgumentNull: animationName'],
  ] as const)('building it with skeleton %s and name "%s" fails with "%s"', (skeleton, name, message) => {
    const s = symbol();
    s.spine.skeleton = skeleton ? s.skeleton : null;
    s.spine.animationName = name;
    expect(() => s.spine.createAnimation()).toThrow(message);
    // The check sits in the action's constructor, so building it directly fails just as the
    // component's factory method does.
    expect(() => new SpineAnimationPlayer(name, skeleton ? s.skeleton : null, 1)).toThrow(message);
  });
});

describe('icon animation components', () => {
  // Compared by identity, because the null action is one shared instance that callers can
  // recognise.
  it('without a clip player or video player give the shared null action; the others always a new action', () => {
    const s = symbol();
    s.engine.animation = null;
    s.spriteAnim.videoPlayer = null;
    expect(s.engine.createAnimation()).toBe(NullAction.inst);
    expect(s.spriteAnim.createAnimation()).toBe(NullAction.inst);
    s.appear.animation = null;
    s.intrigue.animation = null;
    for (const c of [s.appear, s.intrigue]) {
      const a = c.createAnimation();
      expect(a).not.toBe(NullAction.inst);
      // Two calls give two actions, so showings do not share a callback.
      expect(a).not.toBe(c.createAnimation());
      const seen = played(a);
      expect(seen.completions).toBe(1);
    }
  });

  it.each([
    [ReelItemEngineAnimation, 'ReelItemEngineAnimation', 'Slot/ReelItemEngineAnimation', { duration: 2 }],
    [
      ReelItemEngineAppearAnimation,
      'ReelItemEngineAppearAnimation',
      'Other Component/ReelItemAppearAnimation',
      { appearAnimationName: '' },
    ],
    [
      ReelItemEngineIntrigueAnimation,
      'ReelItemEngineIntrigueAnimation',
      'Slot/ReelItemEngineIntrigueAnimation',
      { initialAnimation: '', loopAnimation: '' },
    ],
    [
      ReelItemSpineAnimation,
      'ReelItemSpineAnimation',
      'Other Component/ReelItemSpineAnimation',
      { animationName: '', duration: 0.1 },
    ],
    [
      ReelItemSpriteAnimation,
      'ReelItemSpriteAnimation',
      'Slot/ReelItemSpriteAnimation',
      { duration: 2, stopAtEnd: true },
    ],
  ] as const)('%o is registered as %s in "%s" with its defaults', (type, name, menu, defaults) => {
    expect(getComponentName(type)).toBe(name);
    expect(getComponentMeta(type).menu).toBe(menu);
    // The cast gives the differing classes of the table one common type for `addComponent`.
    const made = new Node('N').addComponent(type as ComponentClass<ReelItemAnimation>);
    expect(made).toMatchObject(defaults);
    expect(made).toBeInstanceOf(ReelItemAnimation);
  });

  it('the base is abstract: scene data names a kind, never the base', () => {
    expect([getComponentName(ReelItemAnimation), isAbstractComponent(ReelItemAnimation)]).toEqual([
      'ReelItemAnimation',
      true,
    ]);
    // Having no menu entry goes with being abstract: the base is registered by name only.
    expect(getComponentMeta(ReelItemAnimation).menu).toBeUndefined();
  });
});
