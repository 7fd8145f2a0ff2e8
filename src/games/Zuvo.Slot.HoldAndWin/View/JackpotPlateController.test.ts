/*
 * Runs jackpot plates in a real engine scene and checks two things they share through static
 * fields: the registry that leads from a coin to its plate, and the time of the last start. Both
 * outlive a single scene, so the tests that expect an infinite elapsed time clear it with `reset`
 * first. Refused lookups and starts are checked by the exact text of their warnings.
 */
import { describe, expect, it } from 'vitest';
import { Animation, AnimationClip, assets, getComponentMeta, Node, type NodeData } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { JackpotPlateController } from './JackpotPlateController';

const h = useEngineHarness();

const plate = (name: string, withClip = true): NodeData => ({
  name,
  components: [
    { type: 'Animation', props: withClip ? { defaultClip: { $asset: 'clips/plate' } } : {} },
    { type: 'JackpotPlateController' },
  ],
});

/** The four plates of one layout, and a copy of the grand plate in the other layout, hidden. */
function mount() {
  // The plates refer to the clip by this key, so it is registered before the scene is built. Its
  // animation state is found under the clip's own name, PlateLight.
  assets.register('clips/plate', new AnimationClip({ name: 'PlateLight', duration: 2 }));
  const root = h.runScene({
    name: 'Plates',
    children: [
      {
        name: 'Landscape',
        children: ['MiniJackpot', 'MinorJackpot', 'MajorJackpot', 'GrandJackPot'].map((n) => plate(n)),
      },
      { name: 'Portrait', active: false, children: [plate('GrandJackPot')] },
    ],
  }).children[0]!;
  return {
    root,
    plate: (path: string) => Node.find(path, root)!.getComponent(JackpotPlateController)!,
  };
}

describe('the jackpot plates', () => {
  it('are registered under their name with the coin game’s menu', () => {
    expect(getComponentMeta(JackpotPlateController).menu).toBe('ZuvoSlot/HoldAndWin/JackpotPlateController');
  });

  it.each([
    ['B25', 'MiniJackpot'],
    ['B50', 'MinorJackpot'],
    ['B150', 'MajorJackpot'],
    ['B1000', 'GrandJackPot'],
  ])('find the plate of the jackpot coin %s: %s', (icon, name) => {
    const p = mount();
    expect(JackpotPlateController.forCoinIcon(icon)).toBe(p.plate(`Landscape/${name}`));
  });

  // 'toString' is inherited by plain objects, so a lookup that did not ask for own keys would
  // return a function instead of nothing.
  it.each([['B15'], ['SB'], ['toString']])('find no plate for %s, which is no jackpot coin', (icon) => {
    mount();
    expect(JackpotPlateController.forCoinIcon(icon)).toBeNull();
    expect(h.console.warn.at(-1)).toBe(`[JackpotPlate] forCoinIcon: icon=${icon} not mapped`);
  });

  it('register on load, again when enabled while another holds the name, and leave only their own entry', () => {
    const p = mount();
    const landscape = p.plate('Landscape/GrandJackPot');
    const portrait = p.plate('Portrait/GrandJackPot');
    // The hidden layout's plate loaded with its scene, and the plate that became active kept the name.
    expect(JackpotPlateController.forCoinIcon('B1000')).toBe(landscape);
    // Enabling makes `onEnable` find another plate under the name and take the entry over.
    Node.find('Portrait', p.root)!.active = true;
    expect(JackpotPlateController.forCoinIcon('B1000')).toBe(portrait);
    // The landscape grand plate no longer holds its name, so its `onDestroy` leaves the portrait
    // entry alone. The other three remove their own entries, which is why the warning below lists
    // a single key.
    Node.find('Landscape', p.root)!.destroy();
    h.step();
    expect(JackpotPlateController.forCoinIcon('B1000')).toBe(portrait);
    expect(JackpotPlateController.forCoinIcon('B25')).toBeNull();
    expect(h.console.warn.at(-1)).toBe(
      '[JackpotPlate] forCoinIcon icon=B25 name=MiniJackpot NOT in registry. Registry keys=[GrandJackPot]',
    );
  });

  it('light once: no restart while the animation plays, and the time of the start is kept until reset', () => {
    const p = mount();
    JackpotPlateController.reset();
    expect(JackpotPlateController.elapsedSinceTrigger()).toBe(Infinity);
    const grand = p.plate('Landscape/GrandJackPot');
    const state = grand.plateAnim!.getAnimationState('PlateLight')!;
    grand.playJackpot();
    // The same half second on two clocks: the page takes milliseconds, the engine step seconds.
    // The elapsed time must come out as 0.5, not 1.
    h.advancePage(500);
    h.stepTime(0.5);
    // Must return early: a restart would put both the clip time and the elapsed time back to 0.
    grand.playJackpot();
    expect(state.time).toBeCloseTo(0.5, 5);
    expect(JackpotPlateController.elapsedSinceTrigger()).toBeCloseTo(0.5, 5);
    // 0.5 + 1.6 = 2.1 seconds, past the clip's 2, so the next call is a fresh start with a new
    // time mark.
    h.stepTime(1.6);
    expect(state.isPlaying).toBe(false);
    grand.playJackpot();
    expect([state.isPlaying, JackpotPlateController.elapsedSinceTrigger()]).toEqual([true, 0]);
    JackpotPlateController.reset();
    expect(JackpotPlateController.elapsedSinceTrigger()).toBe(Infinity);
  });

  it('warn of a plate without a clip player or a default clip, and light nothing', () => {
    const root = h.runScene({
      name: 'Plates',
      children: [
        { name: 'MiniJackpot', components: [{ type: 'JackpotPlateController' }] },
        plate('MinorJackpot', false),
      ],
    }).children[0]!;
    expect(h.console.warn).toContain(
      '[JackpotPlate] no animation component on MiniJackpot at Plates/MiniJackpot',
    );
    // Clears a time left by an earlier start, so that Infinity at the end proves neither refused
    // call set one.
    JackpotPlateController.reset();
    JackpotPlateController.forCoinIcon('B25')!.playJackpot();
    JackpotPlateController.forCoinIcon('B50')!.playJackpot();
    expect(h.console.warn.slice(-2)).toEqual([
      '[JackpotPlate MiniJackpot] playJackpot: no plateAnim component',
      '[JackpotPlate MinorJackpot] no default clip',
    ]);
    expect(JackpotPlateController.elapsedSinceTrigger()).toBe(Infinity);
    // This plate does have a clip player, so its warning came from the missing default clip alone.
    expect(Node.find('MinorJackpot', root)!.getComponent(Animation)).not.toBeNull();
  });
});
