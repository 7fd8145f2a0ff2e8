/*
 * Runs the push notification components in a scene with one poller and two panels, Portrait before
 * Landscape. Notices are queued in the browser fallback API; the poller's update takes one out and
 * hands it to the first visible panel, which plays its open clip, waits and plays its close clip.
 * Two clocks matter: polling counts frame time, while clips and waits run on page timers, and the
 * frames helper moves both by the same amount. Setup wraps the dequeue call and each panel's play
 * method, so the tests can compare the frames that polled and the clips that played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Animation,
  AnimationClip,
  Node,
  RichText,
  assets,
  getComponentMeta,
  getComponentName,
  type NodeData,
  type Scene,
} from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { flushPromises } from '../../../engine/testing';
import type { IPushNotification } from '../../Zuvo/IZuvoNativeAPI';
import { ZuvoAPI } from '../../Zuvo/ZuvoAPI';
import { ZuvoNativeFallbackAPI } from '../../Zuvo/ZuvoNativeFallbackAPI';
import { PushNotificationController } from './PushNotificationController';
import { PushNotificationPollController } from './PushNotificationPollController';
import { PushNotificationView } from './PushNotificationView';
import { PushNotificationVisibilityController } from './PushNotificationVisibilityController';

const h = useEngineHarness();

/** A quarter of a second: frame times that add up exactly. */
const DT = 0.25;

function notice(text: string, seconds: number): IPushNotification {
  return { getRichText: () => text, getSecondsToShow: () => seconds };
}

/** Queues notices where the page's host bridge (the browser fallback here) finds them. */
function queue(...notices: IPushNotification[]): void {
  // This static array outlives a single test, so whatever a test leaves in it has to be emptied
  // afterwards.
  ZuvoNativeFallbackAPI.testPushNotifications.push(...notices);
}

/**
 * Scene data for one layout. The controller, visibility controller and Animation sit on the outer
 * node, which stays active, because selectController skips inactive nodes. What opens and closes
 * is the Panel child, which starts inactive so that a test sees openPanel switch it on.
 */
function layout(id: string): NodeData {
  return {
    name: id,
    id,
    components: [
      {
        type: 'PushNotificationController',
        props: {
          view: { $comp: `${id}Panel`, type: 'PushNotificationView' },
          visibilityController: { $comp: id, type: 'PushNotificationVisibilityController' },
        },
      },
      {
        type: 'PushNotificationVisibilityController',
        props: {
          panel: { $node: `${id}Panel` },
          animation: { $comp: id, type: 'Animation' },
          openAnimation: { $asset: 'push/open' },
          closeAnimation: { $asset: 'push/close' },
        },
      },
      { type: 'Animation', props: { clips: [{ $asset: 'push/open' }, { $asset: 'push/close' }] } },
    ],
    children: [
      {
        name: 'Panel',
        id: `${id}Panel`,
        active: false,
        components: [
          { type: 'RichText' },
          { type: 'PushNotificationView', props: { richText: { $comp: `${id}Panel`, type: 'RichText' } } },
        ],
      },
    ],
  };
}

/**
 * Handles on one mounted layout; played holds the clip names passed to play, in call order.
 */
interface Layout {
  controller: PushNotificationController;
  visibility: PushNotificationVisibilityController;
  panel: Node;
  text: RichText;
  played: string[];
}

let scene: Scene;
let poller: PushNotificationPollController;
let portrait: Layout;
let landscape: Layout;
/**
 * Frame numbers at which the host was asked for a notice, counted from 1.
 */
let polls: number[];
let frame: number;

/**
 * Finds the layout by node name, which layout() sets to the id.
 */
function layoutOf(id: string): Layout {
  const node = scene.findComponents(PushNotificationController).find((c) => c.node.name === id)!.node;
  const visibility = node.getComponent(PushNotificationVisibilityController)!;
  const animation = node.getComponent(Animation)!;
  const played: string[] = [];
  // The original is bound before the method is replaced; the wrapper would otherwise call itself
  // without end.
  const play = animation.play.bind(animation);
  animation.play = (name?: string, t?: number) => (played.push(name ?? '(default)'), play(name, t));
  return {
    controller: node.getComponent(PushNotificationController)!,
    visibility,
    panel: visibility.panel!,
    text: visibility.panel!.getComponent(RichText)!,
    played,
  };
}

/** Runs frames of DT on the frame clock with the page clock keeping pace, letting the waits settle. */
async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    // Counted before the step, so a poll made inside the step records the number of the frame it
    // runs in.
    frame++;
    // The frame runs before the page clock moves: a show started by this frame's update has its
    // first timer registered in time to use this frame's 0.25 s.
    h.step(1, DT);
    h.advancePage(DT * 1000);
    // Lets the code after a finished wait run now, so that the next timer of the show starts at
    // this page time and not a frame later.
    await flushPromises();
  }
}

beforeEach(() => {
  // The layouts refer to the clips by these asset keys, so they are registered before the scene
  // runs. Playback uses the clip's own name, which is why the tests expect push_open and not
  // push/open.
  assets.register('push/open', new AnimationClip({ name: 'push_open', duration: 0.5 }));
  assets.register('push/close', new AnimationClip({ name: 'push_close', duration: 0.5 }));
  scene = h.runScene({
    name: 'Push',
    root: {
      name: 'Canvas',
      children: [
        {
          name: 'Poller',
          components: [
            {
              type: 'PushNotificationPollController',
              props: { controllers: [{ $comp: 'Portrait' }, { $comp: 'Landscape' }] },
            },
          ],
          children: [layout('Portrait'), layout('Landscape')],
        },
      ],
    },
  });
  poller = scene.findComponents(PushNotificationPollController)[0]!;
  portrait = layoutOf('Portrait');
  landscape = layoutOf('Landscape');
  frame = 0;
  polls = [];
  // Taken before the spy goes in, so the spy can record the frame and still drain the real queue.
  const dequeue = ZuvoAPI.api.dequeuePushNotification.bind(ZuvoAPI.api);
  vi.spyOn(ZuvoAPI.api, 'dequeuePushNotification').mockImplementation(() => {
    polls.push(frame);
    return dequeue();
  });
});

afterEach(() => {
  // Empties the shared array in place; a leftover notice would be shown by the next test's first
  // poll.
  ZuvoNativeFallbackAPI.testPushNotifications.length = 0;
  vi.restoreAllMocks();
});

describe('polling', () => {
  // The countdown starts at 0, so frame 1 polls and resets it to 1. Frames 2 to 4 bring it to
  // 0.25, frame 5 reaches 0 and polls again, and frame 9 follows the same way.
  it('polls on the first frame, then every interval of frame time while the host has nothing', async () => {
    await frames(10);
    expect(polls).toEqual([1, 5, 9]);
  });

  it('follows its own interval', async () => {
    poller.pollEverySeconds = 0.5;
    await frames(6);
    expect(polls).toEqual([1, 3, 5]);
  });

  it('shows a notice to its end without polling, then polls on the first frame after it', async () => {
    queue(notice('<b>Mission</b> done', 2));
    await frames(1);
    expect(portrait.panel.active).toBe(true);
    expect(portrait.text.string).toBe('<b>Mission</b> done');
    expect(portrait.played).toEqual(['push_open']);
    // 0.5 s open clip + 2 s + 0.5 s close clip, from page time 0: the close clip starts at 2.5 s.
    await frames(9);
    // Ten frames make 2.5 s of page time: the close clip has just begun, so the flag already says
    // closed while the panel is still active.
    expect([portrait.visibility.panelIsClosed, portrait.panel.active]).toEqual([true, true]);
    expect(portrait.played).toEqual(['push_open', 'push_close']);
    await frames(2);
    expect(portrait.panel.active).toBe(false);
    expect(polls).toEqual([1]);
    // The countdown kept falling during the show, from 1 after frame 1 to -2 on frame 13, so only
    // the showing mark held polling back. It cleared at the end of frame 12.
    await frames(1);
    expect(polls).toEqual([1, 13]);
    expect(landscape.played).toEqual([]);
  });

  it('shows queued notices one at a time', async () => {
    queue(notice('first', 1), notice('second', 1));
    await frames(1);
    expect(portrait.text.string).toBe('first');
    // 0.5 s open clip + 1 s + 0.5 s close clip: the panel closes on frame 8, the next poll is frame 9.
    await frames(7);
    // The second notice is still in the host's queue here; the text changes when frame 9 polls it.
    expect([portrait.text.string, portrait.panel.active]).toEqual(['first', false]);
    await frames(1);
    expect(portrait.text.string).toBe('second');
    expect(portrait.panel.active).toBe(true);
  });

  // Hides one panel by disabling its component and the other by deactivating its node. The poll on
  // frame 1 has already taken the notice out of the queue, so enabling the panel afterwards does
  // not bring it back. No show started, so the usual rhythm of 1, 5, 9 holds.
  it('loses a notice that finds no visible panel, and polls again after the interval', async () => {
    portrait.controller.enabled = false;
    landscape.controller.node.active = false;
    queue(notice('lost', 1));
    await frames(1);
    portrait.controller.enabled = true;
    await frames(8);
    expect(polls).toEqual([1, 5, 9]);
    expect([portrait.played, landscape.played]).toEqual([[], []]);
    expect(portrait.text.string).toBe('');
    expect(ZuvoNativeFallbackAPI.testPushNotifications).toHaveLength(0);
  });

  it('resumes polling after a show that fails, and says so on the console', async () => {
    h.expectConsoleError('[Push] Failed to show push notification');
    // Without a view the panel's show throws, which rejects the poller's promise and ends in the
    // catch of update.
    portrait.controller.view = null;
    queue(notice('broken', 1));
    await frames(1);
    expect(h.console.error.join('\n')).toMatch(
      /^\[Push\] Failed to show push notification: .*view and visibilityController must be set/,
    );
    // The showing mark is cleared in a finally block, so the failure costs no more than the normal
    // interval and frame 5 polls.
    await frames(4);
    expect(polls).toEqual([1, 5]);
  });

  it('rejects a failed show to its caller with the showing mark cleared', async () => {
    // The show is called directly here, so the rejection reaches the test and not the catch in
    // update. A mark left set would stop the poll on frame 1.
    portrait.controller.showPushNotification = () => Promise.reject(new Error('boom'));
    await expect(poller.showPushNotification(notice('n', 1))).rejects.toThrow('boom');
    await frames(1);
    expect(polls).toEqual([1]);
  });

  it('shows the host text with the whitelisted markup only; other tags stay literal text', async () => {
    // Mixes one bold tag with tags and attributes the rich text does not accept. The plain text
    // must then equal the input with just the bold tags removed.
    const hostile =
      '<b>Bonus</b> <img src=x onerror=alert(1)><script>steal()</script>' +
      '<a href="javascript:void(0)">open</a><color=red onclick=x>c</color>';
    queue(notice(hostile, 1));
    await frames(1);
    expect(portrait.text.runs[0]).toMatchObject({ text: 'Bonus', bold: true });
    expect(portrait.text.runs.slice(1).every((r) => !r.bold && r.color === null)).toBe(true);
    expect(portrait.text.plainText).toBe(hostile.replace('<b>Bonus</b>', 'Bonus'));
  });
});

describe('selecting a panel', () => {
  // Each row puts the first panel in one state and names the panel that must be chosen; the first
  // row changes nothing and serves as the baseline.
  it.each<[string, (p: Layout) => void, 'portrait' | 'landscape' | null]>([
    ['the first of the list when it is visible', () => {}, 'portrait'],
    ['the next one when the first is disabled', (p) => (p.controller.enabled = false), 'landscape'],
    ['the next one when the first node is inactive', (p) => (p.controller.node.active = false), 'landscape'],
    ['the next one when the first sits in an inactive tree', (p) => reparentUnderInactive(p), 'landscape'],
    ['the next one when the first was destroyed', (p) => p.controller.node.destroy(), 'landscape'],
  ])('%s', (_name, hideFirst, chosen) => {
    hideFirst(portrait);
    expect(poller.selectController()).toBe(chosen && { portrait, landscape }[chosen].controller);
  });

  it('none when no panel is visible or the list is empty', () => {
    // A null entry, such as an unset slot in the inspector, is skipped and does not end the
    // search.
    poller.controllers = [null, landscape.controller];
    landscape.controller.enabled = false;
    expect(poller.selectController()).toBeNull();
    poller.controllers = [];
    expect(poller.selectController()).toBeNull();
  });

  // The panel's own node stays active; what rules it out is the inactive parent, seen through
  // activeInHierarchy.
  function reparentUnderInactive(p: Layout): void {
    const hidden = new Node('HiddenLayout');
    hidden.active = false;
    scene.addChild(hidden);
    p.controller.node.parent = hidden;
  }
});

describe('leaving the scene during a show', () => {
  // The show starts at page time 0 with a 0.5 s open clip, 2 s of notice and a 0.5 s close clip.
  // One frame is 0.25 s, inside the open clip; five are 1.25 s, inside the wait; eleven are 2.75
  // s, inside the close clip.
  it.each([
    ['the open clip', 1],
    ['the notice’s seconds', 5],
    ['the close clip', 11],
  ])('during %s ends the show quietly', async (_name, framesBefore) => {
    const closePanel = vi.spyOn(portrait.visibility, 'closePanel');
    let ended = false;
    void poller.showPushNotification(notice('gone', 2)).then(() => (ended = true));
    await frames(framesBefore);
    // Zero in the first two cases and one in the third, where the close had begun before the scene
    // changed.
    const closesBefore = closePanel.mock.calls.length;
    h.runScene({ name: 'Next', root: { name: 'Canvas' } });
    // Long enough to end whichever wait was pending. The code after it finds its nodes gone and
    // returns, without another close call.
    h.advancePage(10_000);
    await flushPromises();
    expect(ended).toBe(true);
    expect(closePanel.mock.calls.length).toBe(closesBefore);
    expect([...h.console.error, ...h.console.warn]).toEqual([]);
  });
});

describe('PushNotificationVisibilityController', () => {
  // Tells whether a promise has completed by now, without moving either clock.
  async function settled(p: Promise<void>): Promise<boolean> {
    let done = false;
    void p.then(() => (done = true));
    await flushPromises();
    return done;
  }

  it('opens once: the panel shows, the clip plays, and the open completes after the clip', async () => {
    const first = portrait.visibility.openPanel();
    expect([portrait.visibility.panelIsClosed, portrait.panel.active]).toEqual([false, true]);
    expect(await settled(first)).toBe(false);
    // A second open returns early: it neither waits for the running clip nor plays it again.
    expect(await settled(portrait.visibility.openPanel())).toBe(true);
    h.advancePage(500);
    expect(await settled(first)).toBe(true);
    expect(portrait.played).toEqual(['push_open']);
  });

  it('closes a closed panel at once without a clip', async () => {
    expect(await settled(portrait.visibility.closePanel())).toBe(true);
    expect(portrait.played).toEqual([]);
  });

  it('keeps the panel shown until the close clip has played, and closes only once', async () => {
    void portrait.visibility.openPanel();
    h.advancePage(500);
    await flushPromises();
    const close = portrait.visibility.closePanel();
    // The closed flag flips when the first close starts, so the second call finds nothing to do
    // and completes while the clip still plays.
    expect(await settled(portrait.visibility.closePanel())).toBe(true);
    h.advancePage(499);
    expect(await settled(close)).toBe(false);
    expect([portrait.visibility.panelIsClosed, portrait.panel.active]).toEqual([true, true]);
    h.advancePage(1);
    expect(await settled(close)).toBe(true);
    expect(portrait.panel.active).toBe(false);
    expect(portrait.played).toEqual(['push_open', 'push_close']);
  });

  it('leaves the panel shown when it is opened again during the close clip', async () => {
    void portrait.visibility.openPanel();
    h.advancePage(500);
    void portrait.visibility.closePanel();
    h.advancePage(200);
    // Opening raises the change count to 1, closing to 2 and this reopening to 3. When the close
    // clip ends it compares its own 2 with 3 and leaves the panel active.
    void portrait.visibility.openPanel();
    h.advancePage(1000);
    await flushPromises();
    expect([portrait.visibility.panelIsClosed, portrait.panel.active]).toEqual([false, true]);
  });

  it('opens and closes without clips or an animation, on the next page timer', async () => {
    const v = new Node('Bare').addComponent(PushNotificationVisibilityController);
    const panel = new Node('Panel');
    v.panel = panel;
    const open = v.openPanel();
    // With no clip the wait is 0 seconds but still a page timer, so the clock has to be run once,
    // even by 0 ms.
    h.advancePage(0);
    expect(await settled(open)).toBe(true);
    const close = v.closePanel();
    h.advancePage(0);
    expect(await settled(close)).toBe(true);
    expect(panel.active).toBe(false);
  });
});

describe('push registration', () => {
  it.each([
    [PushNotificationPollController, 'PushNotificationPollController'],
    [PushNotificationController, 'PushNotificationController'],
    [PushNotificationView, 'PushNotificationView'],
    [PushNotificationVisibilityController, 'PushNotificationVisibilityController'],
  ])('%o is known to the engine as %s under "Push/"', (type, name) => {
    // Scene data finds components by these strings, as layout() does, so a renamed registration
    // would break existing scenes.
    expect(getComponentName(type)).toBe(name);
    expect(getComponentMeta(type).menu).toBe('Push/' + name);
  });

  it('has the inspector defaults of a fresh poller and panel', () => {
    const p = new PushNotificationPollController();
    expect([p.pollEverySeconds, p.controllers]).toEqual([1, []]);
    expect(new PushNotificationVisibilityController().panelIsClosed).toBe(true);
  });
});
