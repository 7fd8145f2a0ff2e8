/*
 * Drives the suspense controllers and effects by calling their hooks directly and compares the
 * outcome with an expected trace. Recording doubles push one entry per call onto a shared log that
 * is emptied before each test, so order is checked across several objects as well as within one.
 * The animated effect is judged by which clips play, and the shared sound by the voices a
 * recording audio backend reports once the display clock has moved through the fades. The last
 * group pins registered names, menus and abstract marks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  AudioClip,
  AudioSource,
  Node,
  Prefab,
  WrapMode,
  component,
  getComponentMeta,
  getComponentName,
  isAbstractComponent,
  prop,
  useRecordingAudio,
  type RecordingAudioBackend,
} from '../../../engine';
import { AudioSettings } from '../../../framework/Audio/AudioSettings';
import { CommonAudioContainer } from '../../../framework/Audio/CommonAudioContainer';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { useEngineHarness } from '../../../engine/testing';
import type { ReelItem } from '../ReelItems/ReelItem';
import {
  IntrigueAudioEffect,
  IntrigueEffectController,
  IntrigueEffectControllersComposition,
  IntrigueEffectSimpleController,
  IntrigueEffectsArrayController,
  IntrigueReelEffect,
  IntrigueReelEffectControlledByAnimation,
  IntrigueReelEffectsComposition,
  StartIntrigueEffectOnReelWithCompletedAnimation,
  type IReelWindowIntrigue,
} from '.';

/**
 * One log for all recorders, so a test reads calls to different objects as a single sequence.
 */
const log: string[] = [];

/**
 * Stands in for a real glow or sound: it has no shown flag of its own, so a repeated hide is
 * logged again instead of being swallowed.
 */
@component('TestRecordingEffect')
class RecordingEffect extends IntrigueReelEffect {
  @prop.string label = '';
  override showEffect(): void {
    log.push(`show ${this.label}`);
  }
  override hideEffect(): void {
    log.push(`hide ${this.label}`);
  }
}

/**
 * Overrides all four hooks that `fire` can call and logs the reel number, which shows that the
 * window itself was passed through.
 */
@component('TestRecordingController')
class RecordingController extends IntrigueEffectController {
  override reelAnimationStarted(reel: IReelWindowIntrigue): void {
    log.push(`started ${reel.reelNumber}`);
  }
  override intrigueAnimationStarted(reel: IReelWindowIntrigue): void {
    log.push(`suspense ${reel.reelNumber}`);
  }
  override reelAnimationCompleted(reel: IReelWindowIntrigue): void {
    log.push(`completed ${reel.reelNumber}`);
  }
  override reelAnimationOvershoot(reel: IReelWindowIntrigue): void {
    log.push(`landed ${reel.reelNumber}`);
  }
}

const h = useEngineHarness();
/**
 * Replaced before each test; `sounding` reads the variable when called, so it sees the current
 * test's backend.
 */
let audio: RecordingAudioBackend;

beforeEach(() => {
  // Emptied in place, because the recorders hold on to this very array.
  log.length = 0;
  audio = useRecordingAudio();
  // The sound setting and the audio service are static and outlive a test. The reset also puts the
  // count of showing audio effects back to 0, so a test that ends with one still shown does not
  // affect the next.
  AudioSettings._isSoundOn = true;
  CommonAudioController.reset();
});

/** A reel window face for the hooks. */
const reel = (reelNumber: number): IReelWindowIntrigue => ({
  reelNumber,
  // Only the reel number carries information here; the item queries answer as for a window without
  // items.
  isItemInWindow: () => false,
  getItemPositionsInWindow: () => [],
  getItemByPositionInWindow: (): ReelItem | null => null,
});

/**
 * The node stays outside the scene: the recorder's methods are called directly and need no frame
 * to run.
 */
function effect(label: string): RecordingEffect {
  const e = new Node(`Effect ${label}`).addComponent(RecordingEffect);
  e.label = label;
  return e;
}

type Hook = 'started' | 'suspense' | 'landed' | 'completed';
/**
 * Calls the hooks in the order given, and a hook may occur twice to play a second spin. The
 * default window is made once per call, so all hooks of one call share it.
 */
function fire(c: IntrigueEffectController, hooks: Hook[], window = reel(0)): void {
  for (const hook of hooks) {
    if (hook === 'started') c.reelAnimationStarted(window);
    if (hook === 'suspense') c.intrigueAnimationStarted(window);
    if (hook === 'landed') c.reelAnimationOvershoot(window);
    if (hook === 'completed') c.reelAnimationCompleted(window);
  }
}

/**
 * Factories, not instances: each table row builds its controller inside its own test, with fresh
 * flags and effects, after the log was emptied.
 */
const controllers: Record<string, () => IntrigueEffectController> = {
  simple: () => {
    const c = new Node('C').addComponent(IntrigueEffectSimpleController);
    c.effect = effect('a');
    return c;
  },
  array: () => {
    const c = new Node('C').addComponent(IntrigueEffectsArrayController);
    // The empty slot in the middle must be skipped without stopping the loop, so traces hold both
    // a and b.
    c.effects = [effect('a'), null, effect('b')];
    return c;
  },
  'on completed reel': () => {
    const c = new Node('C').addComponent(StartIntrigueEffectOnReelWithCompletedAnimation);
    c.effect = effect('a');
    return c;
  },
  composition: () => {
    const c = new Node('C').addComponent(IntrigueEffectControllersComposition);
    const inner = new Node('Inner').addComponent(IntrigueEffectSimpleController);
    inner.effect = effect('a');
    // Both inner controllers drive separate effects with the same label a. On completion the
    // simple one hides its effect and then the other shows its own, which gives the closing "hide
    // a", "show a" of the composition row. The lookup by name runs when the factory is called, by
    // which time the record is complete.
    c.controllers = [inner, null, controllers['on completed reel']!()];
    return c;
  },
  'empty composition': () => new Node('C').addComponent(IntrigueEffectControllersComposition),
};

describe('suspense controllers', () => {
  // Each row gives a controller kind, the hooks fired and the whole log expected. For the
  // completed-reel kind, suspense and completion may come in either order and the later one shows
  // the effect. With started, suspense, completed, started, completed, the second start hides it
  // and clears both flags, so the second completion adds nothing. Landing adds no entry in any
  // row.
  it.each<[string, Hook[], string[]]>([
    ['simple', ['started', 'suspense', 'landed', 'completed'], ['hide a', 'show a', 'hide a']],
    ['simple', ['started', 'landed', 'completed'], ['hide a', 'hide a']],
    [
      'array',
      ['started', 'suspense', 'landed', 'completed'],
      ['hide a', 'hide b', 'show a', 'show b', 'hide a', 'hide b'],
    ],
    ['on completed reel', ['started', 'suspense', 'landed', 'completed'], ['hide a', 'show a']],
    ['on completed reel', ['started', 'landed', 'completed', 'suspense'], ['hide a', 'show a']],
    ['on completed reel', ['started', 'landed', 'completed'], ['hide a']],
    [
      'on completed reel',
      ['started', 'suspense', 'completed', 'started', 'completed'],
      ['hide a', 'show a', 'hide a'],
    ],
    ['composition', ['started', 'suspense', 'completed'], ['hide a', 'hide a', 'show a', 'hide a', 'show a']],
    ['empty composition', ['started', 'suspense', 'landed', 'completed'], []],
  ])('%s controller, hooks %j → %j', (kind, hooks, expected) => {
    fire(controllers[kind]!(), hooks);
    // Compares the whole log, so an extra call fails as surely as a missing one.
    expect(log).toEqual(expected);
  });

  it('a composition hands every hook, with the same window, to each controller in list order', () => {
    const c = new Node('C').addComponent(IntrigueEffectControllersComposition);
    c.controllers = [
      new Node('A').addComponent(RecordingController),
      new Node('B').addComponent(RecordingController),
    ];
    fire(c, ['started', 'suspense', 'landed', 'completed'], reel(3));
    // Both controllers get a hook before the next hook is fired, hence the pairs; the 3 comes from
    // the window given to `fire`.
    expect(log).toEqual([
      'started 3',
      'started 3',
      'suspense 3',
      'suspense 3',
      'landed 3',
      'landed 3',
      'completed 3',
      'completed 3',
    ]);
  });

  it('a controller without its effect says so once on the console and does nothing', () => {
    const node = new Node('Reel 2 Intrigue');
    // The warning names the node by its path, so the node is placed in the scene first.
    h.scene.addChild(node);
    const c = node.addComponent(IntrigueEffectSimpleController);
    // Each of these hooks asks for the effect, yet one warning is expected: the flag that silences
    // the later ones is kept on the controller.
    fire(c, ['started', 'suspense', 'completed']);
    expect(h.console.warn).toEqual(['[IntrigueEffectSimpleController] "Reel 2 Intrigue" has no effect set']);
  });
});

describe('suspense effects', () => {
  it('a composition shows and hides each of its effects in list order', () => {
    const c = new Node('C').addComponent(IntrigueReelEffectsComposition);
    // The null entry is passed over on show and on hide alike, and hiding runs in the same order
    // as showing, not in reverse.
    c.effects = [effect('a'), null, effect('b')];
    c.showEffect();
    c.hideEffect();
    expect(log).toEqual(['show a', 'show b', 'hide a', 'hide b']);
  });

  it('the animated effect plays its start clip once with the loop on top, and its stop clip alone', () => {
    const node = new Node('Glow');
    const a = node.addComponent(Animation);
    const clip = (name: string, wrapMode = WrapMode.Normal) =>
      new AnimationClip({ name, duration: 1, wrapMode });
    // All clips last one second, so the start clip is still halfway through when the test looks at
    // it after 0.5 s; the loop clip would go on past its end.
    a.clips = [clip('glowIn'), clip('glowLoop', WrapMode.Loop), clip('glowOut')];
    h.scene.addChild(node);
    const e = node.addComponent(IntrigueReelEffectControlledByAnimation);
    Object.assign(e, {
      animation: a,
      startAnimation: 'glowIn',
      activeAdditiveAnimationLoop: 'glowLoop',
      stopAnimation: 'glowOut',
    });
    // Lists names in the order of the clip list, not in the order they were played.
    const playing = () =>
      a
        .getClips()
        .filter((c) => a.getAnimationState(c.name)!.isPlaying)
        .map((c) => c.name);
    // Nothing is shown yet, so the hide returns early and the stop clip must not play.
    e.hideEffect();
    expect(playing()).toEqual([]);
    e.showEffect();
    h.step(1, 0.5);
    e.showEffect(); // shown already: the start clip does not start over
    expect(playing()).toEqual(['glowIn', 'glowLoop']);
    // A restarted clip would stand at 0 here; 0.5 shows that the second show returned before
    // `play`.
    expect(a.getAnimationState('glowIn')!.time).toBeCloseTo(0.5, 9);
    e.hideEffect();
    // The plain `play` of the stop clip ends the start clip and the additive loop together.
    expect(playing()).toEqual(['glowOut']);
  });
});

describe('the shared suspense sound', () => {
  // Builds the audio tree that becomes the controller's prefab: one music root, one sounds root,
  // and a two-second clip under the sounds. The controller's node joins the scene last, with its
  // prefab already set.
  function audioScene(): void {
    const root = new Node('Audio');
    const music = new Node('Music');
    const sounds = new Node('Sounds');
    root.addChild(music);
    root.addChild(sounds);
    const intrigue = new Node('intrigue');
    intrigue.addComponent(AudioSource).clip = new AudioClip({ name: 'intrigue_loop', duration: 2 });
    sounds.addChild(intrigue);
    const container = root.addComponent(CommonAudioContainer);
    container.musicRoot = music;
    container.soundsRoot = sounds;
    const node = new Node('AudioController');
    node.addComponent(CommonAudioController).prefab = new Prefab(root);
    h.scene.addChild(node);
  }
  // Placed in the scene, unlike the recorders above, since one test destroys the node and expects
  // the effect to give its count back.
  const reelEffect = () => {
    const n = new Node('Reel Effect');
    h.scene.addChild(n);
    return n.addComponent(IntrigueAudioEffect);
  };
  // Describes each playing voice as clip name, loop mark and volume, as in "intrigue_loop loop
  // 1.00". A fading voice is still listed, with a lower volume, so an exact match at 1.00 also
  // proves that no fade has begun.
  const sounding = () =>
    audio.playing().map((v) => `${v.clip.name}${v.loop ? ' loop' : ''} ${v.volume.toFixed(2)}`);
  /** Lets the one-second fade-out run on display frames. */
  const fadeOut = () => h.advanceDisplay(1100);

  // The count goes 1, 2, 1, 0 and only the last step may start the fade.
  it("starts at the first reel's show, loops through the second, and fades out at the last hide", () => {
    audioScene();
    const [first, second] = [reelEffect(), reelEffect()];
    first.showEffect();
    expect(sounding()).toEqual(['intrigue_loop loop 1.00']);
    second.showEffect();
    first.hideEffect();
    // Leaves time for a full fade after the first hide, so a fade begun too early would show in
    // the next check.
    fadeOut();
    expect(sounding()).toEqual(['intrigue_loop loop 1.00']);
    // The second show joins the sound already running; a restart would record another start call.
    expect(audio.calls.filter((c) => c.startsWith('start'))).toHaveLength(1);
    second.hideEffect();
    // Half of the one-second fade: the voice must still be there, and gone after the further 1100
    // ms.
    h.advanceDisplay(500);
    expect(sounding()).toHaveLength(1); // fading
    fadeOut();
    expect(sounding()).toEqual([]);
  });

  // The count runs 0, 1, 1, 1, 0: each effect is counted at most once and gives back only what it
  // took.
  it('a hide without a show, or a second show, changes neither the count nor the sound', () => {
    audioScene();
    const [first, second] = [reelEffect(), reelEffect()];
    second.hideEffect();
    first.showEffect();
    first.showEffect();
    second.hideEffect();
    first.hideEffect();
    fadeOut();
    expect(sounding()).toEqual([]);
    expect(IntrigueAudioEffect._showingCount).toBe(0);
  });

  // Destroying the first effect takes the count from 2 to 1 and leaves the volume at 1.00;
  // destroying the second takes it to 0 and starts the fade.
  it('a showing effect destroyed with its reel gives its count back and stops the sound at 0', () => {
    audioScene();
    const [first, second] = [reelEffect(), reelEffect()];
    first.showEffect();
    second.showEffect();
    first.node.destroy();
    // Runs a frame so that the destruction has taken effect before the sound is checked.
    h.step();
    fadeOut();
    expect(sounding()).toEqual(['intrigue_loop loop 1.00']);
    second.node.destroy();
    h.step();
    fadeOut();
    expect([sounding(), IntrigueAudioEffect._showingCount]).toEqual([[], 0]);
  });

  // The count goes 1 for the old scene, 0 at the reset, 1 for the new effect, stays 1 at the old
  // effect's late hide, and ends at 0.
  it("the count starts afresh with the audio service's reset, so the sound plays again in a later scene", () => {
    audioScene();
    const left = reelEffect();
    left.showEffect(); // this scene is left while its reel is in suspense
    CommonAudioController.reset();
    audioScene(); // the next slot's audio
    const next = reelEffect();
    next.showEffect();
    // Asks only that the full-volume loop is among the voices, not that it is the sole one.
    expect(sounding()).toContain('intrigue_loop loop 1.00');
    left.hideEffect(); // counted before the reset: it does not take the new scene's count down
    expect(IntrigueAudioEffect._showingCount).toBe(1);
    next.hideEffect();
    expect(IntrigueAudioEffect._showingCount).toBe(0);
  });
});

describe('registration', () => {
  // Names and menus are spelled out as literals, so renaming a class or moving its menu entry
  // fails here instead of passing along with the change.
  it.each([
    [
      IntrigueEffectControllersComposition,
      'IntrigueEffectControllersComposition',
      'Other Component/Intrigue/EffectControllersComposition',
    ],
    [
      IntrigueEffectSimpleController,
      'IntrigueEffectSimpleController',
      'Other Component/Intrigue/EffectSimpleController',
    ],
    [
      IntrigueEffectsArrayController,
      'IntrigueEffectsArrayController',
      'Other Component/Intrigue/IntrigueEffectsArrayController',
    ],
    [
      StartIntrigueEffectOnReelWithCompletedAnimation,
      'StartIntrigueEffectOnReelWithCompletedAnimation',
      'Other Component/Intrigue/StartIntrigueEffectOnReelWithCompletedAnimation',
    ],
    [
      IntrigueReelEffectsComposition,
      'IntrigueReelEffectsComposition',
      'Other Component/Intrigue/ReelEffectsComposition',
    ],
    [
      IntrigueReelEffectControlledByAnimation,
      'IntrigueReelEffectControlledByAnimation',
      'Other Component/Intrigue/ReelEffectControlledByAnimation',
    ],
    [IntrigueAudioEffect, 'IntrigueAudioEffect', 'Other Component/Intrigue/IntrigueAudioEffect'],
  ])('%o is registered as %s in "%s"', (type, name, menu) => {
    expect(getComponentName(type)).toBe(name);
    expect(getComponentMeta(type).menu).toBe(menu);
  });

  it.each([
    [IntrigueEffectController, 'IntrigueEffectController'],
    [IntrigueReelEffect, 'IntrigueReelEffect'],
  ])('%o is an abstract base registered as %s, without a menu', (type, name) => {
    // Compared as one array, so a failure shows name, abstract mark and menu together.
    expect([getComponentName(type), isAbstractComponent(type), getComponentMeta(type).menu]).toEqual([
      name,
      true,
      undefined,
    ]);
  });
});
