/*
 * Mounts a coin header in the engine harness and checks which header `instance` holds, which
 * layout's animation is picked, and when the splash promises complete. Two clocks matter:
 * `h.stepTime` moves the clips and so their finished event, while `h.advancePage` moves the page
 * timers that a replay waits on. `mount` builds the scene, and its `track` turns a promise into a
 * flag that can be read while the promise is still pending.
 */
import { describe, expect, it } from 'vitest';
import { AnimationClip, assets, getComponentMeta, instantiate, type NodeData } from '../../../engine';
import { flushPromises, useEngineHarness } from '../../../engine/testing';
import { PileOfGoldSplash } from './PileOfGoldSplash';

const h = useEngineHarness();

/**
 * With `clips` false the node still carries an Animation, only an empty one, so the header counts
 * as active and the missing-clip branch is reached.
 */
const header = (name: string, id: string, active: boolean, clips = true): NodeData => ({
  name,
  id,
  active,
  components: [{ type: 'Animation', props: { clips: clips ? [{ $asset: 'clips/splash' }] : [] } }],
});

/** The coin header with its fly coin, its target and a header per layout. */
function mount(layouts: { vertical: boolean; horizontal: boolean; clips?: boolean }) {
  assets.register('clips/splash', new AnimationClip({ name: 'Header_CoinsSplash', duration: 0.8 }));
  const root = h.runScene({
    name: 'CoinCont',
    components: [
      {
        type: 'PileOfGoldSplash',
        props: {
          flyCoin: { $node: 'coin' },
          verticalAnim: { $comp: 'vertical' },
          horizontalAnim: { $comp: 'horizontal' },
        },
      },
    ],
    children: [
      { name: 'FlyCoin', id: 'coin', active: false },
      header('Vertical', 'vertical', layouts.vertical, layouts.clips),
      header('Horizontal', 'horizontal', layouts.horizontal, layouts.clips),
    ],
  }).children[0]!;
  const splash = root.getComponent(PileOfGoldSplash)!;
  // The flag flips in a continuation, so a test must await `flushPromises` before it reads `done`.
  const track = (promise: Promise<void>) => {
    const state = { done: false };
    void promise.then(() => (state.done = true));
    return state;
  };
  return { root, splash, track };
}

describe('the coin header', () => {
  it('is registered under its name with the coin game’s menu, and is the header that loaded last', () => {
    expect(getComponentMeta(PileOfGoldSplash).menu).toBe('ZuvoSlot/HoldAndWin/PileOfGoldSplash');
    const first = mount({ vertical: false, horizontal: true });
    expect(PileOfGoldSplash.instance).toBe(first.splash);
    expect(first.splash.getFlyCoinNode()!.name).toBe('FlyCoin');
    expect(first.splash.getCoinTargetNode()).toBe(first.root);
    // The copy's `onLoad` takes `instance` over. Destroying the first header afterwards must not
    // clear it, because `onDestroy` lets go only of its own reference.
    const copy = instantiate(first.root);
    h.scene.addChild(copy);
    const second = copy.getComponent(PileOfGoldSplash)!;
    expect(PileOfGoldSplash.instance).toBe(second);
    first.root.destroy();
    h.step();
    expect(PileOfGoldSplash.instance).toBe(second);
    copy.destroy();
    h.step();
    expect(PileOfGoldSplash.instance).toBeNull();
  });

  // In the portrait case both headers are active, and the vertical one wins because
  // `getActiveAnim` tries it first.
  it.each([
    ['portrait', { vertical: true, horizontal: true }, 'Vertical'],
    ['landscape', { vertical: false, horizontal: true }, 'Horizontal'],
    ['neither', { vertical: false, horizontal: false }, null],
  ])('splashes on the header of the layout on screen: %s', (_name, layouts, header) => {
    const m = mount(layouts);
    expect(m.splash.getActiveAnim()?.node.name ?? null).toBe(header);
  });

  it('completes a splash when its clip finishes, and a replay after the clip’s length, orphaning the splash', async () => {
    const m = mount({ vertical: false, horizontal: true });
    const splash = m.track(m.splash.playSplash());
    // The clip lasts 0.8 s: after 0.5 s it still runs, and 0.4 s more brings it to 0.9 s, past its
    // end.
    h.stepTime(0.5);
    await flushPromises();
    expect(splash.done).toBe(false);
    h.stepTime(0.4);
    await flushPromises();
    expect(splash.done).toBe(true);
    const again = m.track(m.splash.playSplash());
    h.stepTime(0.3);
    // The replay removes the finished listener that would have resolved `again`, then starts the
    // clip from 0.
    const replay = m.track(m.splash.replaySplash());
    const state = m.splash.getActiveAnim()!.getAnimationState('Header_CoinsSplash')!;
    expect([state.isPlaying, state.time]).toEqual([true, 0]);
    // 0.8 s becomes an 800 ms page timer, so 790 ms leaves the replay pending and 10 ms more
    // completes it. The later `stepTime(1)` runs the clip past its end as well, which shows that
    // `again` stays pending even then.
    h.advancePage(790);
    await flushPromises();
    expect(replay.done).toBe(false);
    h.advancePage(10);
    h.stepTime(1);
    await flushPromises();
    expect([replay.done, again.done]).toEqual([true, false]);
  });

  it.each([
    [
      'no header on screen',
      { vertical: false, horizontal: false },
      'PileOfGoldSplash: no active animation node for splash',
      'PileOfGoldSplash.replaySplash: no active animation node',
    ],
    [
      'a header without the clip',
      { vertical: true, horizontal: false, clips: false },
      'PileOfGoldSplash: clip "Header_CoinsSplash" not found',
      'PileOfGoldSplash.replaySplash: clip not found',
    ],
  ])('completes at once with %s', async (_name, layouts, splashWarning, replayWarning) => {
    const m = mount(layouts);
    const splash = m.track(m.splash.playSplash());
    const replay = m.track(m.splash.replaySplash());
    await flushPromises();
    expect([splash.done, replay.done]).toEqual([true, true]);
    // Both calls warn before they return, so the last two warnings stand in call order.
    expect(h.console.warn.slice(-2)).toEqual([splashWarning, replayWarning]);
  });
});
