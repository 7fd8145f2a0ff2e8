/*
 * Drives the scene components of the book game through small hand-built node trees and checks what
 * the nodes show afterwards. Each group has a builder that wires a component to fresh nodes, often
 * with starting values the component itself would not write, so that an unwanted write shows up.
 * The tests then call the switches, activate nodes or step the harness clocks, and compare
 * opacity, colour, z-index, sounds and callback logs. For the big book, the clip events carry
 * control from the animation back into the components, so the order of show, setup, open and hide
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, AnimationClip, Color, Node, Skeleton, SkeletonData } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { Locale } from '../../../framework/Localization/Locale';
import { TextLabel } from '../../../framework/View/TextLabel';
import { BackgroundColorController } from './BackgroundColorController';
import { BlackoutView } from './BlackoutView';
import { BookAnimationController } from './BookAnimationController';
import { LogoController } from './LogoController';
import { ScaravelController } from './ScaravelController';
import { ZIndexSwap } from './ZIndexSwap';

const h = useEngineHarness();

function node(name: string, parent: Node = h.scene): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

describe('BlackoutView and BackgroundColorController', () => {
  // The back node starts at opacity 200, which is neither end of the fade (0 or 128), so a view
  // that leaves it alone can be told from one that wrote to it.
  function blackout() {
    const back = node('Back');
    back.active = false;
    back.opacity = 200;
    const view = node('Blackout').addComponent(BlackoutView);
    view.backgroundNode = back;
    // The fade runs on the millisecond facility, so it is moved by display time in frames of 50
    // ms, not by the engine's frame clock that the tint below uses.
    return { view, back, advance: (ms: number) => h.advanceDisplay(ms, 50) };
  }

  // The scene colour differs from both mode colours, and the channels move by different amounts
  // and in different directions (red 200 to 100, blue 200 to 250, alpha 255 to 55), so a swapped
  // or skipped channel gives a wrong result.
  function background() {
    const back = node('Background');
    back.color = new Color(10, 20, 30, 255);
    const ctrl = node('Tint').addComponent(BackgroundColorController);
    ctrl.backgroundNode = back;
    ctrl.normalModeColor = new Color(200, 200, 200, 255);
    ctrl.freeModeColor = new Color(100, 0, 250, 55);
    return { ctrl, back, advance: (ms: number) => h.stepTime(ms / 1000, 0.05) };
  }

  // Each row: the switches made, with the time passed after each, and what the node shows at the end.
  it.each([
    {
      what: 'a blackout fades from 0 whatever the node showed, halfway at 250 ms',
      steps: [['on', 250]] as const,
      blackout: { opacity: 64, active: true },
      tint: [150, 100, 225, 155],
    },
    {
      what: 'twice in a row starts one fade only',
      steps: [
        ['on', 250],
        ['on', 250],
      ] as const,
      blackout: { opacity: 128, active: true },
      tint: [100, 0, 250, 55],
    },
    {
      what: 'back to transparent: inactive once the 500 ms have passed',
      steps: [
        ['on', 600],
        ['off', 499],
      ] as const,
      blackout: { opacity: 0, active: true },
      tint: [200, 200, 200, 255],
      after: { ms: 1, blackout: { opacity: 0, active: false } },
    },
    {
      what: 'back during a fade: the fade stops, the way back starts where it stood',
      steps: [
        ['on', 250],
        ['off', 250],
        ['on', 0],
      ] as const,
      blackout: { opacity: 0, active: true },
      tint: [175, 150, 213, 205],
      // The fade to transparent must not end by hiding the node that is dark again.
      after: { ms: 600, blackout: { opacity: 128, active: true } },
    },
  ])('$what', ({ steps, blackout: shown, tint, after }) => {
    const b = blackout();
    const c = background();
    // In the row that turns back mid-fade, 250 ms on brings the tint to mode 0.5 and 250 ms off
    // brings it to 0.25: red is 200 - 100 * 0.25 = 175, and blue 212.5 reads as 213. The final
    // switch on has no time to run, so the tint stays there, while the blackout sets its mode to 0
    // first and shows opacity 0.
    for (const [way, ms] of steps) {
      if (way === 'on') {
        b.view.switchToBlackout();
        c.ctrl.switchToBonusGameMode();
      } else {
        b.view.switchToTransparent();
        c.ctrl.switchToNormalMode();
      }
      b.advance(ms);
      c.advance(ms);
    }
    // Read back, the values are whole numbers: 499 ms into the way back the opacity is 128 * 0.002
    // = 0.256, which shows as 0 although the node is still active. Only the completion callback, 1
    // ms later, deactivates it.
    expect({ opacity: b.back.opacity, active: b.back.active }).toEqual(shown);
    const color = c.back.color;
    expect([color.r, color.g, color.b, color.a]).toEqual(tint);
    if (after) {
      // Only the blackout gets the extra time, since only its ending changes whether a node is
      // active.
      b.advance(after.ms);
      expect({ opacity: b.back.opacity, active: b.back.active }).toEqual(after.blackout);
    }
  });

  it('a switch to transparent on a transparent view, or to normal at start, writes nothing', () => {
    const b = blackout();
    const c = background();
    b.view.switchToTransparent();
    c.ctrl.switchToNormalMode();
    // Longer than either 500 ms blend, so one started by mistake would have run out and left its
    // end values on the nodes.
    b.advance(600);
    c.advance(600);
    expect({ opacity: b.back.opacity, active: b.back.active }).toEqual({ opacity: 200, active: false });
    expect(c.back.color).toEqual(new Color(10, 20, 30, 255));
  });
});

describe('ZIndexSwap', () => {
  function swap(parent2?: Node, z: [number, number] = [3, 7]) {
    const a = node('A');
    const b = node('B', parent2 ?? h.scene);
    a.zIndex = 1;
    b.zIndex = 2;
    // The holder stays inactive until the component has its nodes and z-indexes; each test
    // activates it afterwards, so loading already finds them set.
    const holder = new Node('Swap');
    holder.active = false;
    h.scene.addChild(holder);
    const s = holder.addComponent(ZIndexSwap);
    s.node1 = a;
    s.node2 = b;
    s.node1InitialZIndex = z[0];
    s.node2InitialZIndex = z[1];
    return { a, b, holder };
  }

  it.each([
    { what: 'values in range are applied at load', z: [3, 7] as [number, number], loaded: [3, 7] },
    {
      what: 'values out of range leave the nodes their own',
      z: [Node.Z_INDEX_MIN - 1, Node.Z_INDEX_MAX + 1] as [number, number],
      loaded: [1, 2],
    },
  ])('$what; enabled they swap, disabled they are as after load', ({ z, loaded }) => {
    const { a, b, holder } = swap(undefined, z);
    holder.active = true;
    // With values out of range the nodes keep their own 1 and 2, and the swap still happens: 2 and
    // 1 while enabled, 1 and 2 again once disabled.
    expect([a.zIndex, b.zIndex]).toEqual([loaded[1], loaded[0]]);
    holder.active = false;
    expect([a.zIndex, b.zIndex]).toEqual(loaded);
  });

  it('nodes of different parents: the console error, nothing changes', () => {
    const other = node('Other');
    // Announced before the holder is activated, because activation is what logs the error.
    h.expectConsoleError('[zIndexSwap] nodes should have same parent');
    const { a, b, holder } = swap(other);
    holder.active = true;
    // The configured 3 and 7 have replaced the builder's 1 and 2, so only the swap is refused; a
    // swap would read 7 and 3.
    expect([a.zIndex, b.zIndex]).toEqual([3, 7]);
  });
});

describe('LogoController', () => {
  it('plays once per opening of its gate, never before the first', () => {
    const anim = node('Logo').addComponent(Animation);
    const play = vi.spyOn(anim, 'play').mockReturnValue(null);
    const logo = anim.node.addComponent(LogoController);
    logo.animation = anim;
    // The gate starts closed, so a play before the first reset is dropped and not kept for later.
    logo.playLogoAnimation();
    expect(play).not.toHaveBeenCalled();
    logo.resetState();
    logo.playLogoAnimation();
    logo.playLogoAnimation();
    expect(play).toHaveBeenCalledTimes(1);
    // Called without a clip name, which leaves the choice of clip to the Animation component.
    expect(play).toHaveBeenCalledWith();
    logo.resetState();
    logo.playLogoAnimation();
    expect(play).toHaveBeenCalledTimes(2);
  });
});

describe('the big book', () => {
  // The two texts put the number in different places, so the written string shows which key a
  // setup used as well as the count.
  beforeEach(() =>
    Locale.initWithCSV('ET_SCV_YOU_WON_N_FS,You won {0} free spins,\nET_SCV_YOU_WON_N_ADD_FS,{0} more,\n'),
  );
  afterEach(() => Locale.initWithCSV(''));

  function book() {
    const sounds: string[] = [];
    // Stands in for the shared audio container with just the two methods the book calls. The loop
    // flag defaults to false here, so the log shows that the ticking is started without asking for
    // a loop.
    vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue({
      playSound: (id: ECommonSounds, loop = false) => sounds.push(`play ${ECommonSounds[id]} ${loop}`),
      stopSound: (id: ECommonSounds) => sounds.push(`stop ${ECommonSounds[id]}`),
    } as never);
    const bookNode = node('Book');
    bookNode.active = false;
    const skeletonNode = node('Skeleton', bookNode);
    const skeleton = skeletonNode.addComponent(Skeleton);
    skeleton.skeletonData = new SkeletonData('book', {
      animations: { idle: 1, open_and_enlarge: 1, opened: 1 },
    });
    const icon = node('Icon', bookNode);
    const textNode = node('Text', bookNode);
    const text = textNode.addComponent(TextLabel);
    const written: string[] = [];
    vi.spyOn(text, 'setString').mockImplementation((s) => void written.push(s));
    // The Animation shares its node with both book components because clip events call methods by
    // name on that node: openAndEnlarge, playSound and stopSound reach one component,
    // bookSequenceEnd the other.
    const anim = bookNode.addComponent(Animation);
    // The opening as the scene's clips make it: the book opens ticking, then says it is done.
    const events = [
      { time: 0, func: 'openAndEnlarge' },
      { time: 0, func: 'playSound' },
      { time: 1, func: 'bookSequenceEnd' },
      { time: 1, func: 'stopSound' },
    ];
    anim.addClip(new AnimationClip({ name: 'scaravel_appear', duration: 1, events }));
    anim.addClip(
      new AnimationClip({
        name: 'scaravel_scatterWon',
        duration: 0.5,
        events: [{ time: 0.5, func: 'bookSequenceEnd' }],
      }),
    );
    const animation = bookNode.addComponent(BookAnimationController);
    animation.bookSkeleton = skeleton;
    const ctrl = bookNode.addComponent(ScaravelController);
    ctrl.bookAnimation = anim;
    ctrl.bookAnimationController = animation;
    ctrl.finalIconParent = icon;
    ctrl.youWonFreeSpinsText = text;
    const track = () => skeleton.getCurrent(0)?.animation.name ?? null;
    return { ctrl, bookNode, icon, written, sounds, track };
  }

  it('a new bonus game: shown idle, the prize under the icon, the text, the opening ends by its clip, hidden with its callback', () => {
    const b = book();
    const log: string[] = [];
    b.ctrl.resetAndShowIdleBook();
    expect(b.bookNode.active).toBe(true);
    expect(b.track()).toBe('idle');

    const prize = node('Prize');
    // Placed off the origin so that the zeros read after the setup prove it was moved to the icon
    // parent's centre.
    prize.setPosition(40, 50, 0);
    b.ctrl.setupNewBonusGame(
      prize,
      10,
      () => log.push('end'),
      () => log.push('hide'),
    );
    expect(prize.parent).toBe(b.icon);
    expect([prize.x, prize.y, prize.z]).toEqual([0, 0, 0]);
    expect(b.written).toEqual(['You won 10 free spins']);

    b.ctrl.startOpeningForNewBonusGame();
    // At 0.5 s of the 1 s clip the events at time 0 have fired and the end event has not; the next
    // 0.6 s carries it past the end.
    h.step(1, 0.5);
    expect(b.track()).toBe('open_and_enlarge');
    expect(log).toEqual([]);
    h.step(1, 0.6);
    expect(log).toEqual(['end']);
    expect(b.sounds).toEqual(['play tictak false', 'stop tictak']);

    b.ctrl.hideBook();
    expect(log).toEqual(['end', 'hide']);
    expect(b.bookNode.active).toBe(false);
    // The callbacks stay: a second hide runs it again.
    b.ctrl.hideBook();
    expect(log).toEqual(['end', 'hide', 'hide']);
  });

  it('more free spins: its own text and clip, and the setup replaces the callbacks', () => {
    const b = book();
    const log: string[] = [];
    b.ctrl.resetAndShowIdleBook();
    b.ctrl.setupNewBonusGame(
      node('Old'),
      10,
      () => log.push('old end'),
      () => log.push('old hide'),
    );
    // No hide comes between the two setups, so the first pair of callbacks is simply overwritten
    // and its prize is never reported as hidden.
    b.ctrl.setupAdditionalScatterWon(
      node('Prize'),
      5,
      () => log.push('end'),
      () => log.push('hide'),
    );
    expect(b.written.at(-1)).toBe('5 more');
    b.ctrl.startOpeningForAdditionalScatter();
    // This clip lasts 0.5 s, so a single step of 0.6 s reaches its end event.
    h.step(1, 0.6);
    b.ctrl.hideBook();
    expect(log).toEqual(['end', 'hide']);
  });

  it('hidden before any setup: only the node goes', () => {
    const b = book();
    b.ctrl.resetAndShowIdleBook();
    // The hide callback is still null here and is skipped, so hiding needs no setup before it.
    b.ctrl.hideBook();
    expect(b.bookNode.active).toBe(false);
  });
});
