/*
 * Plays `AnimationClip`s through the `Animation` component on scene nodes and checks the events,
 * poses and "finished" notifications that follow. `player` builds a node with a receiver component
 * and the clips under test; stepping the harness clock then moves the clips, and the receivers
 * write what they are called with into the shared `log`. Playback is observed through that log,
 * through the `AnimationState` of a clip, and through the properties its curves write. The later
 * groups cover rewinding, clips referenced from scene data and the checks made when a clip is
 * constructed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assets } from '../core/assets';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { component } from '../core/registry';
import { useEngineHarness } from '../testing';
import { Animation } from './Animation';
import { AnimationClip, WrapMode, type AnimationClipData } from './AnimationClip';
import type { AnimationState } from './AnimationState';

/**
 * Shared by the receiver components and by the handlers that tests put in their place, so it is
 * emptied in place before each test and not reassigned.
 */
const log: string[] = [];

@component('TestClipEvents')
class ClipEvents extends Component {
  onMark(label: string, n?: number) {
    log.push(n === undefined ? label : `${label} ${n}`);
  }
}

/**
 * Has a method of the same name as `ClipEvents`, which shows that an event reaches more than the
 * first matching component.
 */
@component('TestClipEventsOther')
class _OtherEvents extends Component {
  onMark(label: string) {
    log.push(`other ${label}`);
  }
}

const h = useEngineHarness();
beforeEach(() => {
  log.length = 0;
});

/**
 * Lasts 1 s unless the data says otherwise: the spread comes after the default, so a test can also
 * pass an invalid duration through.
 */
function clip(data: Partial<AnimationClipData> & { name: string }): AnimationClip {
  return new AnimationClip({ duration: 1, ...data });
}

const at = (time: number, label: string) => ({ time, func: 'onMark', params: [label] });

/**
 * Clips and default clip are set before the node joins the scene, so they are in place when the
 * component loads. Leaving out `def` picks the first clip; an explicit null stays null and means
 * no default clip.
 */
function player(clips: AnimationClip[], def: AnimationClip | null = clips[0] ?? null): Animation {
  const n = new Node('Anim');
  n.addComponent(ClipEvents);
  const a = n.addComponent(Animation);
  a.clips = clips;
  a.defaultClip = def;
  h.scene.addChild(n);
  return a;
}

describe('clip frame events', () => {
  it('call the named method on every component of the node that has it, as the frame clock passes', () => {
    const a = player([clip({ name: 'Win', events: [at(0, 'start'), at(0.5, 'half'), at(1, 'end')] })]);
    a.node.addComponent(_OtherEvents);
    a.play('Win');
    // `play` fires nothing by itself. The event at time 0 is due in the first frame, whose span
    // includes its starting point.
    h.step(1, 0.25);
    expect(log).toEqual(['start', 'other start']);
    h.step(1, 0.25);
    expect(log.slice(2)).toEqual(['half', 'other half']);
    // Two more quarters reach exactly 1 s, so an event placed at the clip's very end still fires.
    h.step(2, 0.25);
    expect(log.slice(4)).toEqual(['end', 'other end']);
  });

  it('fire every event passed in one long frame, in time order, with their parameters', () => {
    const a = player([
      clip({
        name: 'Coins',
        events: [
          { time: 0.6, func: 'onMark', params: ['b', 2] },
          { time: 0.2, func: 'onMark', params: ['a', 1] },
        ],
      }),
    ]);
    a.play('Coins');
    // The frame is five times the clip's length, yet a clip played once passes its events a single
    // time and stops. The events are listed as 0.6 then 0.2, so the logged order comes from their
    // times.
    h.step(1, 5);
    expect(log).toEqual(['a 1', 'b 2']);
    expect(a.getAnimationState('Coins')!.isPlaying).toBe(false);
  });

  it('fire again on each pass of a looping clip, across several wraps in one frame', () => {
    const a = player([
      clip({ name: 'Glow', wrapMode: WrapMode.Loop, events: [at(0, 'top'), at(0.5, 'mid')] }),
    ]);
    a.play('Glow');
    h.step(1, 0.6); // [0, 0.6]: top, mid
    // The 2 s frame covers the rest of the first pass, which holds no more events, then one whole
    // pass and the next up to 0.6. That adds two top/mid pairs to the one already logged and
    // leaves the time at 2.6 - 2 = 0.6.
    h.step(1, 2); // (0.6, 2.6]: wraps at 1 and 2
    expect(log).toEqual(['top', 'mid', 'top', 'mid', 'top', 'mid']);
    expect(a.getAnimationState('Glow')!.time).toBeCloseTo(0.6, 9);
    expect(a.getAnimationState('Glow')!.isPlaying).toBe(true);
  });

  it('keep their own span when a handler advances another clip player in the middle of a frame', () => {
    const a = player([clip({ name: 'Coins', events: [at(0.2, 'a'), at(0.4, 'b'), at(0.9, 'late')] })]);
    const b = player([clip({ name: 'Flash', events: [at(0, 'flash'), at(0.05, 'flash end')] })]);
    const events = a.getComponent(ClipEvents)!;
    // Replaces the method on this one instance; the second player keeps the class method and logs
    // its flashes through it.
    events.onMark = (label: string) => {
      log.push(label);
      // The other player runs a frame of its own from inside this handler.
      if (label === 'a') b.update(0.1);
    };
    b.play('Flash');
    a.play('Coins');
    // Updated directly so that just this player's frame runs. Its span is 0 to 0.5, which holds
    // "a" and "b" but not "late" at 0.9. If the nested update of the other player overwrote that
    // span, "b" could be lost or "late" fired too early.
    a.update(0.5);
    expect(log).toEqual(['a', 'flash', 'flash end', 'b']);
    expect(a.getAnimationState('Coins')!.time).toBeCloseTo(0.5, 9);
  });

  it('stop when a handler stops or restarts the clip, without firing the rest of the frame', () => {
    const a = player([clip({ name: 'Dispose', events: [at(0.2, 'first'), at(0.4, 'second')] })]);
    const events = a.getComponent(ClipEvents)!;
    events.onMark = (label: string) => {
      log.push(label);
      // The frame reaches 0.5 s, so "second" at 0.4 was due as well. Restarting puts the clip back
      // at 0, and what remained of the old span is dropped.
      if (label === 'first') a.play('Dispose');
    };
    a.play('Dispose');
    h.step(1, 0.5);
    expect(log).toEqual(['first']);
    h.step(1, 0.5); // restarted: first again, and this time the handler restarts it again
    expect(log).toEqual(['first', 'first']);
  });

  it('do not run while the component is disabled', () => {
    const a = player([clip({ name: 'Idle', events: [at(0.1, 'tick')] })]);
    a.play();
    a.enabled = false;
    // A full second passes while disabled. That the tick at 0.1 s still comes after re-enabling
    // shows the clip's time stood still, and not just its events.
    h.step(10, 0.1);
    expect(log).toEqual([]);
    a.enabled = true;
    h.step(2, 0.1);
    expect(log).toEqual(['tick']);
  });
});

describe('"finished"', () => {
  it('fires once when a clip played once reaches its end, with the state', () => {
    const a = player([clip({ name: 'Open', duration: 0.5 })]);
    const seen: string[] = [];
    // Listeners get the event type and the state. By then the state has already stopped, and its
    // time is held at the 0.5 s duration although the frames add up to 0.6 s.
    a.on('finished', (type: string, s: AnimationState) =>
      seen.push(`${type} ${s.name} ${s.isPlaying} ${s.time}`),
    );
    a.play('Open');
    h.step(1, 0.3);
    expect(seen).toEqual([]);
    h.step(3, 0.3);
    expect(seen).toEqual(['finished Open false 0.5']);
  });

  it('never fires for a loop, nor for a clip held at its end, nor on stop', () => {
    const a = player([
      clip({ name: 'Loop', wrapMode: WrapMode.Loop }),
      clip({ name: 'Hold', wrapMode: WrapMode.ClampForever }),
    ]);
    let fired = 0;
    a.on('finished', () => fired++);
    a.play('Loop');
    // Layered, because a plain `play` would stop the loop and leave one clip under test.
    a.playAdditive('Hold');
    h.step(5, 1);
    // A clamped clip stays at its last moment and still counts as playing, which is why it has no
    // finish to report.
    expect(a.getAnimationState('Hold')).toMatchObject({ isPlaying: true, time: 1 });
    a.stop();
    h.step(5, 1);
    expect(fired).toBe(0);
  });

  it('a listener may play the clip again (the suspense loop)', () => {
    const a = player([clip({ name: 'IntrigueMain', duration: 1 })]);
    let loops = 0;
    // Plays the clip from within its own "finished" call. The ending of the old run must not stop
    // the new one, or the loop would end after one pass.
    const again = () => {
      loops++;
      a.play('IntrigueMain');
    };
    a.on('finished', again);
    a.play('IntrigueMain');
    // Frames as long as the clip: each one ends a pass, and the listener starts the next, giving
    // three loops in three frames.
    h.step(3, 1);
    expect(loops).toBe(3);
    expect(a.getAnimationState('IntrigueMain')!.isPlaying).toBe(true);
    a.off('finished', again);
    h.step(1, 1);
    expect(loops).toBe(3);
  });

  it('once, off of a whole type, and targetOff', () => {
    const a = player([clip({ name: 'C', duration: 0.1 })]);
    const owner = {};
    const seen: string[] = [];
    a.once('finished', () => seen.push('once'));
    // The third argument is the owner under which `targetOff` later finds this listener.
    a.on('finished', () => seen.push('owned'), owner);
    a.on('finished', () => seen.push('plain'));
    const run = () => {
      a.play('C');
      h.step(1, 0.2);
    };
    // The first run reaches the three listeners in the order they were added. The second finds
    // "plain" alone, since "once" is used up and "owned" removed. The third finds none, so the log
    // has four entries.
    run();
    a.targetOff(owner);
    run();
    a.off('finished');
    run();
    expect(seen).toEqual(['once', 'owned', 'plain', 'plain']);
  });
});

describe('clip ends on time', () => {
  // Both rows add up to 0.5 s, but the sum of thirty sixtieths is subject to floating-point
  // rounding. The end must neither slip to a 31st frame nor come in the 29th.
  const steps = [
    ['frames of 1/60 s', 30, 1 / 60],
    ['one step of 0.5 s', 1, 0.5],
  ] as const;

  it.each(steps)(
    'a 0.5 s clip played once ends with its end event and "finished" in the frame that reaches 0.5 s (%s)',
    (_, frames, dt) => {
      const a = player([clip({ name: 'Win', duration: 0.5, events: [at(0.5, 'end')] })]);
      let finished = 0;
      a.on('finished', () => finished++);
      a.play('Win');
      // One frame short of the end. In the single-step row this steps zero frames, so the clip is
      // still at its start.
      h.step(frames - 1, dt);
      expect([log, finished]).toEqual([[], 0]);
      h.step(1, dt);
      expect([log, finished]).toEqual([['end'], 1]);
      expect(a.getAnimationState('Win')).toMatchObject({ isPlaying: false, time: 0.5 });
    },
  );

  it.each(steps)(
    'a looping 0.5 s clip passes its end and starts over in the frame that reaches 0.5 s (%s)',
    (_, frames, dt) => {
      const a = player([
        clip({
          name: 'Glow',
          duration: 0.5,
          wrapMode: WrapMode.Loop,
          events: [at(0, 'top'), at(0.5, 'end')],
        }),
      ]);
      a.play('Glow');
      h.step(frames - 1, dt);
      // With sixtieths the first frame has already fired "top". In the single-step row no frame
      // has run yet, so nothing is logged.
      expect(log).toEqual(frames > 1 ? ['top'] : []);
      h.step(1, dt);
      // The end of one pass and the start of the next fall on the same instant, and both events
      // fire, the end first.
      expect(log).toEqual(['top', 'end', 'top']);
      // The time has wrapped to about 0 and is not left at 0.5; the tolerance allows for the
      // rounding of the summed frames.
      expect(a.getAnimationState('Glow')!.time).toBeLessThan(1e-6);
    },
  );
});

describe('playback', () => {
  it('play alone stops the others; play restarts; playAdditive layers', () => {
    const a = player([clip({ name: 'A' }), clip({ name: 'B' }), clip({ name: 'C' })]);
    // Lists the playing clips in the order the component holds them, not the order they were
    // started.
    const playing = () =>
      a
        .getClips()
        .filter((c) => a.getAnimationState(c.name)!.isPlaying)
        .map((c) => c.name);
    a.play('A');
    a.playAdditive('B');
    expect(playing()).toEqual(['A', 'B']);
    h.step(1, 0.4);
    // B was already 0.4 s in. Playing it by name stops A and also sends B back to 0.
    a.play('B');
    expect(playing()).toEqual(['B']);
    expect(a.getAnimationState('B')!.time).toBe(0);
    a.playAdditive('C');
    a.stop('B');
    expect(playing()).toEqual(['C']);
    expect(a.play()!.name).toBe('A'); // the default clip
    expect(playing()).toEqual(['A']);
  });

  it('setCurrentTime rewinds (events there are due again); stop keeps the time', () => {
    const a = player([clip({ name: 'A', events: [at(0, 'zero'), at(0.5, 'half')] })]);
    a.play('A');
    h.step(1, 0.6);
    a.stop('A');
    expect(a.getAnimationState('A')!.time).toBeCloseTo(0.6, 9);
    a.setCurrentTime(0, 'A');
    // The start time given here wins over the rewind to 0 just before. Playback covers 0.5 to 0.6,
    // so "half" at the starting point fires again and "zero" does not.
    a.playAdditive('A', 0.5);
    h.step(1, 0.1);
    expect(log).toEqual(['zero', 'half', 'half']);
  });

  it('a state can be told to play once whatever the clip says', () => {
    const a = player([clip({ name: 'ReelGlow', wrapMode: WrapMode.Loop })]);
    const s = a.getAnimationState('ReelGlow')!;
    // Set on the state before playing, and `play` leaves it in force: after 1.2 s the 1 s clip has
    // stopped instead of wrapping.
    s.wrapMode = WrapMode.Normal;
    a.play('ReelGlow');
    h.step(2, 0.6);
    expect(s.isPlaying).toBe(false);
    // `Default` removes the override, so reading the mode gives the clip's own `Loop` again.
    s.wrapMode = WrapMode.Default;
    expect(s.wrapMode).toBe(WrapMode.Loop);
  });

  it('a missing clip gives null and a warning, never a throw', () => {
    // Null is passed on purpose, since leaving the argument out would make A the default and
    // `play()` would find a clip.
    const a = player([clip({ name: 'A' })], null);
    expect(a.hasClip('A')).toBe(true);
    expect(a.hasClip('Jackpot')).toBe(false);
    expect(a.getAnimationState('Jackpot')).toBeNull();
    expect(a.play('Jackpot')).toBeNull();
    expect(a.playAdditive('Jackpot')).toBeNull();
    expect(a.play()).toBeNull(); // no default clip
    a.stop('Jackpot');
    a.setCurrentTime(0, 'Jackpot');
    a.sample('Jackpot');
    // Seven fits one warning for each call from `getAnimationState` down to `sample`, with
    // `hasClip` as a quiet check.
    expect(h.console.warn).toHaveLength(7);
    expect(h.console.warn[0]).toBe('[Animation] no clip "Jackpot" on "Anim"');
  });

  it('addClip adds under a name, replacing one of the same name', () => {
    const a = player([], null);
    const first = clip({ name: 'Splash', duration: 1 });
    const second = clip({ name: 'Other', duration: 2 });
    a.addClip(first);
    // Stored under the given name and not the clip's own "Other", so it takes the place of
    // `first`: the lookup gives 2 s and one clip is left.
    a.addClip(second, 'Splash');
    expect(a.getAnimationState('Splash')!.duration).toBe(2);
    expect(a.getClips()).toEqual([second]);
    expect(a.addClip(null)).toBeNull();
  });

  it('an event handler that throws is reported and playback goes on', () => {
    h.expectConsoleError(/\[Animation\] clip event "boom" on "Anim" failed/);
    const a = player([clip({ name: 'A', events: [{ time: 0.1, func: 'boom' }, at(0.2, 'after')] })]);
    // The cast is needed because the class declares no `boom`; the method exists on this instance
    // alone.
    (a.getComponent(ClipEvents) as unknown as { boom(): void }).boom = () => {
      throw new Error('bad');
    };
    a.play('A');
    // Both events fall in this one frame, so the failure at 0.1 must not keep the handler at 0.2
    // from being called.
    h.step(1, 0.3);
    expect(log).toEqual(['after']);
    expect(h.console.error[0]).toMatch(/\[Animation\] clip event "boom" on "Anim" failed/);
  });
});

describe('poses', () => {
  it('curves set node properties as the clip plays, on sample and on rewind', () => {
    const a = player([
      clip({
        name: 'Pop',
        curves: [
          {
            property: 'scale',
            keys: [
              { time: 0, value: 0 },
              { time: 1, value: 2 },
            ],
          },
          {
            path: 'Value',
            property: 'opacity',
            keys: [
              { time: 0.5, value: 0 },
              { time: 1, value: 255 },
            ],
          },
        ],
      }),
    ]);
    // The child is added after the player has joined the scene, so the curve's path has to be
    // resolved later than that.
    const value = new Node('Value');
    a.node.addChild(value);
    a.play('Pop');
    // Scale is 0 + 2 * 0.75 = 1.5. The opacity keys start at 0.5 s, so 0.75 is halfway between
    // them: 127.5, read back as 128.
    h.step(1, 0.75);
    expect(a.node.scale).toBeCloseTo(1.5, 9);
    expect(value.opacity).toBe(128);
    // Time 0 lies before the first opacity key, and the curve holds that key's value, 0.
    a.setCurrentTime(0, 'Pop');
    expect([a.node.scale, value.opacity]).toEqual([0, 0]);
    a.getAnimationState('Pop')!.time = 1;
    a.sample('Pop');
    expect([a.node.scale, value.opacity]).toEqual([2, 255]);
    value.removeFromParent(); // a replaced child is found again by its path
    const replacement = new Node('Value');
    a.node.addChild(replacement);
    // The detached child keeps its last opacity of 255 while the new child of the same name gets
    // 128, so a target found earlier is not reused once it has left the path.
    a.setCurrentTime(0.75, 'Pop');
    expect([value.opacity, replacement.opacity]).toEqual([255, 128]);
  });
});

describe('active and colour tracks', () => {
  it('blink a winning cell: the frame below shows and hides on its keys while the tint fades', () => {
    const cell = player([
      clip({
        name: 'Blink',
        duration: 0.6,
        wrapMode: WrapMode.Loop,
        curves: [
          {
            path: 'Frame',
            property: 'active',
            keys: [
              { time: 0, value: true },
              { time: 0.3, value: false },
            ],
          },
          {
            property: 'color',
            keys: [
              { time: 0, value: [255, 255, 255] },
              { time: 0.6, value: [255, 55, 0, 155] },
            ],
          },
          {
            path: 'Frame',
            property: 'opacity',
            keys: [
              { time: 0, value: 255 },
              { time: 0.6, value: 0 },
            ],
          },
        ],
      }),
    ]);
    const frame = new Node('Frame');
    // Starts hidden, so that seeing it shown in the first check proves the key at time 0 was
    // applied.
    frame.active = false;
    cell.node.addChild(frame);
    const seen = () => [frame.active, cell.node.color.g, cell.node.color.a, frame.opacity];
    cell.play('Blink');
    // A quarter of the way: green 255 - 200 * 0.25 = 205 and opacity 191.25, read as 191. The
    // first colour key has no alpha and counts as 255, so alpha is 255 - 100 * 0.25 = 230.
    h.step(1, 0.15);
    expect(seen()).toEqual([true, 205, 230, 191]);
    // `active` does not blend; it takes the value of the latest key reached, and a key counts as
    // reached at its exact time.
    h.step(1, 0.15); // exactly on the key that hides it
    expect(seen()).toEqual([false, 155, 205, 128]);
    h.step(1, 0.45); // wrapped to 0.15 of the next pass
    expect(seen()).toEqual([true, 205, 230, 191]);
    cell.stop();
    // Naming the clip poses the node even though nothing plays. At two thirds of the clip, green
    // is 121.67, alpha 188.33 and opacity 85, rounded to 122, 188 and 85.
    cell.setCurrentTime(0.4, 'Blink');
    expect(seen()).toEqual([false, 122, 188, 85]);
  });

  it.each([
    [{ property: 'active', keys: [{ time: 0, value: 1 }] }, /active\) needs true or false keys/],
    [{ property: 'color', keys: [{ time: 0, value: [300, 0, 0] }] }, /color\) needs \[r, g, b\]/],
    [{ property: 'color', keys: [{ time: 0, value: '#fff' }] }, /color\) needs/],
    [{ property: 'active', keys: [] }, /curve 0 has no keys/],
  ])('refuse bad keys at construction: %o', (curve, message) => {
    // The cast lets wrongly typed keys past the compiler, so the run-time check in the constructor
    // is what refuses them.
    expect(() => clip({ name: 'Bad', curves: [curve as never] })).toThrow(message);
  });
});

describe('rewinding every clip', () => {
  const scaleCurve = (from: number, to: number) => ({
    property: 'scale' as const,
    keys: [
      { time: 0, value: from },
      { time: 1, value: to },
    ],
  });

  it('moves every clip to the time but poses the node by the playing clips only', () => {
    // A symbol: its win clip pulses from its normal scale; its suspense clip, listed last, starts large.
    const symbol = player([
      clip({ name: 'Win', curves: [scaleCurve(1, 1.4)] }),
      clip({ name: 'Intrigue', curves: [scaleCurve(1.6, 1.2)] }),
    ]);
    symbol.playAdditive('Intrigue');
    h.step(1, 0.5);
    // Stops the suspense clip half-way, leaving it with a time of its own to be rewound later.
    // From here the scale follows the win clip: 1 + 0.4 * 0.5 = 1.2.
    symbol.play('Win');
    h.step(1, 0.5);
    expect(symbol.node.scale).toBeCloseTo(1.2, 9);

    // Without a name the rewind covers both clips. Had the stopped clip posed the node as well,
    // being listed last it would have left 1.6 instead of 1.
    symbol.setCurrentTime(0);
    expect(symbol.node.scale).toBe(1);
    expect(symbol.getAnimationState('Intrigue')!.time).toBe(0);
    expect(symbol.getAnimationState('Win')!.time).toBe(0);

    symbol.stop();
    // A value neither clip has at time 0 (they give 1 and 1.6), so any pose applied by the rewind
    // would show.
    symbol.node.scale = 0.9;
    symbol.setCurrentTime(0); // nothing plays: the node keeps what it has
    expect(symbol.node.scale).toBe(0.9);
  });

  it('makes the events at the new time due again for every clip', () => {
    const a = player([clip({ name: 'A', events: [at(0, 'a')] }), clip({ name: 'B', events: [at(0, 'b')] })]);
    a.play('A');
    a.playAdditive('B');
    h.step(1, 0.5);
    a.setCurrentTime(0);
    // A short frame from 0 is enough: the events at 0 are included again for both clips, in clip
    // order.
    h.step(1, 0.1);
    expect(log).toEqual(['a', 'b', 'a', 'b']);
  });
});

describe('scene data', () => {
  it('clips come from assets; playOnLoad starts the default clip when the tree joins the scene', () => {
    // Registered before the scene is built, because its data refers to the clips by these names.
    const transition = assets.register(
      'anim/BonusTransition',
      clip({ name: 'BonusTransition', duration: 2 }),
    );
    assets.register('anim/Idle', clip({ name: 'Idle' }));
    h.runScene({
      name: 'S',
      root: {
        name: 'Transition',
        components: [
          {
            type: 'Animation',
            props: {
              defaultClip: { $asset: 'anim/BonusTransition' },
              clips: [{ $asset: 'anim/Idle' }, null],
              playOnLoad: true,
            },
          },
        ],
      },
    });
    const a = Node.find('Transition')!.getComponent(Animation)!;
    // The default clip is not in the `clips` list, yet it is taken in ahead of the listed ones,
    // and the null entry is left out.
    expect(a.getClips().map((c) => c.name)).toEqual(['BonusTransition', 'Idle']);
    expect(a.getAnimationState('BonusTransition')).toMatchObject({ isPlaying: true, duration: 2 });
    expect(transition.duration).toBe(2);
  });

  it.each([
    [{ duration: -1 }, /duration/],
    [{ duration: Number.NaN }, /duration/],
    [{ events: [{ time: 2, func: 'x' }] }, /event 0 time 2 is outside/],
    [
      { curves: [{ property: 'colour' as never, keys: [{ time: 0, value: 1 }] }] },
      /unknown property "colour"/,
    ],
  ])('a clip with bad data fails at construction: %o', (data, message) => {
    // The event at 2 is refused because the helper's 1 s duration still applies in that row; the
    // two duration rows override it through the spread.
    expect(() => clip({ name: 'Bad', ...data })).toThrow(message);
  });
});
