/*
 * Runs the popups in one small scene and checks what a player would see: whether the node is
 * active, what its label says and when the promise from show settles. Each test builds its own
 * scene, opens a popup through its component, then presses a button method or moves the page
 * clock. Settlement is recorded in promise callbacks, so pending promises are flushed before a
 * result is read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  assets,
  getComponentMeta,
  Label,
  Node,
  RichText,
  type NodeData,
} from '../../../engine';
import { flushPromises, useEngineHarness } from '../../../engine/testing';
import { setDeviceNumberLocale } from '../../../framework/Utils/DeviceNumberFormat';
import '../../../framework/View/TextLabel';
import { SQScatterInfoController } from '../Controller/SQScatterInfoController';
import { SQAddedFreeSpinsView } from './SQAddedFreeSpinsView';
import { SQCongratulationAfterFreeSpins } from './SQCongratulationAfterFreeSpins';
import { SQFreeSpinsLeftView } from './SQFreeSpinsLeftView';
import { SQInitialFreeSpinsWonView } from './SQInitialFreeSpinsWonView';
import { SQMessageView } from './SQMessageView';

const h = useEngineHarness();
// Fixes the separators that the expected amounts rely on, such as the comma and point in
// $1,234.50.
beforeAll(() => setDeviceNumberLocale('en-US'));
afterAll(() => setDeviceNumberLocale());

const CLIP = 'test/sq/popupOpen';

/** A closed popup node of that id with a text child ("<id>Text"), and a clip of 1.2 s unless told. */
function popup(
  id: string,
  type: string,
  props: (text: object) => Record<string, unknown>,
  clip = true,
  extra: NodeData[] = [],
): NodeData {
  // The child's id is derived from the popup's, so the TextLabel reference given to props and the
  // Label reference inside the child point at the same node.
  const textId = `${id}Text`;
  return {
    name: type,
    id,
    active: false,
    components: [
      ...(clip ? [{ type: 'Animation', props: { defaultClip: { $asset: CLIP } } }] : []),
      { type, props: props({ $comp: textId, type: 'TextLabel' }) },
    ],
    children: [
      {
        name: 'Text',
        id: textId,
        components: [
          { type: 'Label' },
          { type: 'TextLabel', props: { labels: [{ $comp: textId, type: 'Label' }] } },
        ],
      },
      ...extra,
    ],
  };
}

/**
 * With clip false only the spins-added notice loses its Animation; the other popups keep theirs.
 * The clip is registered before the scene runs because the node data refers to it by key.
 */
function scene(clip = true) {
  assets.register(CLIP, new AnimationClip({ name: 'open', duration: 1.2 }));
  const data: NodeData = {
    name: 'Popups',
    children: [
      popup(
        'box',
        'SQMessageView',
        (text) => ({
          textLabel: text,
          richText: { $comp: 'rich', type: 'RichText' },
          animation: { $comp: 'box', type: 'Animation' },
        }),
        true,
        [{ name: 'Rich', id: 'rich', components: [{ type: 'RichText' }] }],
      ),
      popup('won', 'SQInitialFreeSpinsWonView', (text) => ({ freeSpins: text })),
      popup(
        'added',
        'SQAddedFreeSpinsView',
        (text) => ({ freeSpins: text, animation: clip ? { $comp: 'added', type: 'Animation' } : null }),
        clip,
      ),
      popup('congratulation', 'SQCongratulationAfterFreeSpins', (text) => ({ moneyWon: text })),
      {
        name: 'Left',
        active: false,
        id: 'left',
        components: [
          { type: 'Label' },
          { type: 'SQFreeSpinsLeftView', props: { label: { $comp: 'left', type: 'Label' } } },
        ],
      },
      {
        name: 'Info',
        components: [
          {
            type: 'SQScatterInfoController',
            props: { messageView: { $comp: 'box', type: 'SQMessageView' } },
          },
        ],
      },
    ],
  };
  h.runScene(data);
  // Looks the component up by node path below the root; a missing node fails here, but a missing
  // component comes back unnoticed through the cast.
  const get = <T>(name: string, type: abstract new (...a: never[]) => T) =>
    Node.find(`Popups/${name}`)!.getComponent(type as never) as T;
  // Reads the Label that the popup's TextLabel writes to, so it checks the text on screen and not
  // the value passed in.
  const text = (name: string) => Node.find(`Popups/${name}/Text`)!.getComponent(Label)!.string;
  return { get, text };
}

/** Whether the promise has settled, and with what. */
function follow<T>(promise: Promise<T>) {
  // The returned object is filled in later, so a test can hold it and compare it before and after
  // a step. A rejection is not recorded: settled stays false.
  const seen: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => Object.assign(seen, { settled: true, value }));
  return seen;
}

describe('the jelly popups', () => {
  it('are registered under their names and menus', () => {
    for (const [type, name] of [
      [SQMessageView, 'SQMessageView'],
      [SQInitialFreeSpinsWonView, 'SQInitialFreeSpinsWonView'],
      [SQAddedFreeSpinsView, 'SQAddedFreeSpinsView'],
      [SQCongratulationAfterFreeSpins, 'SQCongratulationAfterFreeSpins'],
      [SQFreeSpinsLeftView, 'SQFreeSpinsLeftView'],
      [SQScatterInfoController, 'SQScatterInfoController'],
    ] as const) {
      expect(getComponentMeta(type as never)).toMatchObject({ name, menu: `ZuvoSlot/Sugarquake/${name}` });
    }
  });

  describe('the message box', () => {
    it('shows the text, plays its clip and answers with the button pressed', async () => {
      const { get, text } = scene();
      const box = get('SQMessageView', SQMessageView);
      const agreed = follow(box.show('Play with the ante?'));
      expect([box.node.active, text('SQMessageView'), get('SQMessageView/Rich', RichText).string]).toEqual([
        true,
        'Play with the ante?',
        'Play with the ante?',
      ]);
      // The state is looked up by the clip's own name, not by its asset key.
      expect(get('SQMessageView', Animation).getAnimationState('open')!.isPlaying).toBe(true);
      box.userAgreed();
      await flushPromises();
      expect([agreed, box.node.active]).toEqual([{ settled: true, value: true }, false]);
      // The same box opens a second time, which shows that closing leaves it ready for a new
      // caller.
      const cancelled = follow(box.show('Again?'));
      box.userCancelled();
      await flushPromises();
      expect(cancelled).toEqual({ settled: true, value: false });
    });

    it('opened again while open answers the new caller only; a button pressed while closed only hides it', async () => {
      const { get } = scene();
      const box = get('SQMessageView', SQMessageView);
      const first = follow(box.show('One'));
      // This replaces the resolver kept for the first call, so nothing is left that could settle
      // the first promise.
      const second = follow(box.show('Two'));
      box.userAgreed();
      // Agreeing has already hidden the node and used up the resolver. The node is activated by
      // hand so that the cancel has something to hide, while the second answer must stay true.
      box.node.active = true;
      box.userCancelled();
      await flushPromises();
      expect([first.settled, second, box.node.active]).toEqual([
        false,
        { settled: true, value: true },
        false,
      ]);
    });

    it('explains the ante feature with its text, the key itself when the table has none', () => {
      const { get } = scene();
      get('Info', SQScatterInfoController).showInfo();
      expect(get('SQMessageView/Text', Label).string).toBe('ET_SQ_X2_SCATTER_INFO');
      // Without a message box the call must pass quietly.
      get('Info', SQScatterInfoController).messageView = null;
      expect(() => get('Info', SQScatterInfoController).showInfo()).not.toThrow();
    });
  });

  it('free spins won: shown with their number until the player closes them', async () => {
    const { get, text } = scene();
    const view = get('SQInitialFreeSpinsWonView', SQInitialFreeSpinsWonView);
    const closed = follow(view.show(10));
    expect([view.node.active, text('SQInitialFreeSpinsWonView')]).toEqual([true, '10']);
    // Flushing first shows that the popup really waits for the player and that its answer is not
    // merely still queued.
    await flushPromises();
    expect(closed.settled).toBe(false);
    view.onBackPressed();
    await flushPromises();
    expect([closed.settled, view.node.active]).toEqual([true, false]);
  });

  // 1200 ms is the registered clip's 1.2 s; 500 ms is the notice's own fallback when no Animation
  // is wired.
  it.each<[string, boolean, number]>([
    ['after its clip', true, 1200],
    ['after 0.5 s without one', false, 500],
  ])('the spins-added notice closes by itself %s', async (_name, clip, ms) => {
    const { get, text } = scene(clip);
    const view = get('SQAddedFreeSpinsView', SQAddedFreeSpinsView);
    const closed = follow(view.show(5));
    expect([view.node.active, text('SQAddedFreeSpinsView')]).toEqual([true, '5']);
    // The page clock is moved, not the engine's frames, because the notice waits on a page timer.
    // With the clip it is still open at 1199 ms and closes on the next millisecond.
    h.advancePage(ms - 1);
    await flushPromises();
    expect([closed.settled, view.node.active]).toEqual([false, true]);
    h.advancePage(1);
    await flushPromises();
    expect([closed.settled, view.node.active]).toEqual([true, false]);
  });

  // Whole units drop the decimals: 700 % 100 is 0, giving $7, while 705 leaves 5 and 123450 leaves
  // 50, so both keep two digits. Zero counts as whole.
  it.each<[number, string]>([
    [700, '$7'],
    [705, '$7.05'],
    [123450, '$1,234.50'],
    [0, '$0'],
  ])('the congratulation shows %i cents as %s, until the player closes it', async (cents, shown) => {
    const { get, text } = scene();
    const view = get('SQCongratulationAfterFreeSpins', SQCongratulationAfterFreeSpins);
    // The scene wires only moneyWon, so the 15 spins have no label to go to and are skipped.
    const closed = follow(view.show(cents, 15));
    expect([view.node.active, text('SQCongratulationAfterFreeSpins')]).toEqual([true, shown]);
    view.onBackPressed();
    await flushPromises();
    expect([closed.settled, view.node.active]).toEqual([true, false]);
  });

  it('the counter of spins left shows its number and counts down to 0, not below', () => {
    const { get } = scene();
    const view = get('Left', SQFreeSpinsLeftView);
    const label = get('Left', Label);
    expect(view.freeSpinsLeft).toBe(-1);
    view.setupAndShow(1);
    expect([view.node.active, label.string]).toEqual([true, '1']);
    view.decrementFreeSpinsLeft();
    // The first call takes 1 to 0; this one meets the guard and leaves both the count and the
    // label at 0.
    view.decrementFreeSpinsLeft();
    expect([view.freeSpinsLeft, label.string]).toEqual([0, '0']);
  });
});
