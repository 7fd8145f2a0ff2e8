// The coin scene's data for the spin's result presentation: the clips and overlays it plays by name,
// and its three prefabs, usable as the presentation uses them.
import { describe, expect, it } from 'vitest';
import { Animation, assets, instantiate, Label, Node, Prefab, Skeleton } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { WinningLinesController } from '../../slot-machine/SlotMachine.Visual/WinPresentation/WinningLinesController';
import { useCoinViewMachine } from '../../games/Zuvo.Slot.HoldAndWin/View/testing/coinViewMachine';
import { coinSlotScene, registerCoinSlotAssets } from '.';
import { COIN_POPUP_PREFABS } from './coinSlotPopups';
import { COIN_PRESENTATION_PREFABS } from './coinSlotPresentation';

const h = useEngineHarness();
// The scene's panels take the coin machine from the container, so it has to be in place before a
// test runs the scene.
useCoinViewMachine(h);

/**
 * Throws with the path, so a renamed or moved node fails by name instead of as a null access
 * further on. It has to reach inactive nodes too: the reel glows and "lines" start with `active:
 * false`.
 */
const find = (path: string) => {
  const node = Node.find(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node;
};
/**
 * Names come back in the order the component lists its clips, so the `toEqual` checks pin the
 * order as well as the set.
 */
const clipsOf = (path: string) =>
  find(path)
    .getComponent(Animation)!
    .getClips()
    .map((c) => c.name);

describe('the coin scene’s presentation data', () => {
  it('has the clips the presentation plays, on the nodes it finds, and the overlays at rest', () => {
    // The scene data refers to clips and art by path, so the assets are registered before the
    // scene is built.
    registerCoinSlotAssets();
    h.runScene(coinSlotScene());
    expect(clipsOf('Canvas/Main Camera/Frame')).toEqual(['FrameStop']);
    expect(clipsOf('Canvas/Main Camera/Frame/Content')).toEqual(['IntrigueMain', 'IntrigueEnd', 'PileGold']);
    expect(clipsOf('Canvas/slotBack/normalBack/AdditiveLightings')).toEqual([
      'AdditiveLightings_On',
      'AdditiveLightings_Off',
    ]);
    for (const reel of [1, 2, 3]) {
      expect(clipsOf(`Canvas/Main Camera/Frame/Content/Normal/Background/frame_glow_${reel}`)).toEqual([
        'ReelGlow',
      ]);
    }
    const lines = find('Canvas/Main Camera/Frame/Content/Normal/lines').getComponent(WinningLinesController)!;
    // Each id is the payline's index in `HOLD_AND_WIN_PAYLINES`, and the controller reaches its
    // lines through `$comp` references, so this also shows that they resolved in order.
    expect(lines.lines.map((l) => l!.lineId)).toEqual([0, 1, 2, 3, 4]);
    expect(lines.moneyWonLabel).not.toBeNull();
    const content = find('Canvas/Main Camera/Frame/Content');
    for (const name of ['Darkness', 'Effects']) expect(content.getChildByName(name)!.opacity).toBe(0);
    const lights = content.getChildByName('Lighting')!.children;
    // `every` is true for an empty list, so the count is checked first.
    expect(lights.length).toBeGreaterThan(0);
    expect(lights.every((l) => l.opacity === 0)).toBe(true);

    // The suspense's loop darkens the reels; its end gives them back.
    const anim = content.getComponent(Animation)!;
    anim.play('IntrigueMain');
    // Halfway through the 1 s clip, which holds "Darkness" at 150 from its first key to its last.
    h.stepTime(0.5);
    expect(content.getChildByName('Darkness')!.opacity).toBeGreaterThan(0);
    anim.play('IntrigueEnd');
    // The fade from 150 to 0 takes 0.5 s; stepping 0.6 s passes its last key, so the opacity is
    // exactly 0.
    h.stepTime(0.6);
    expect(content.getChildByName('Darkness')!.opacity).toBe(0);
  });

  it('has the line-win label, the cell glow and the explosion as the presentation uses them', () => {
    registerCoinSlotAssets();
    const p = COIN_PRESENTATION_PREFABS;
    const label = instantiate(assets.get(p.lineWin, Prefab)!);
    expect(label.getChildByName('Value')!.getComponent(Label)).not.toBeNull();
    const labelClips = label.getComponent(Animation)!;
    expect(labelClips.hasClip('LineWinAppear') && labelClips.hasClip('LineWinDisappear')).toBe(true);
    expect(instantiate(assets.get(p.cellGlow, Prefab)!).getComponent(Animation)!.hasClip('CellGlow')).toBe(
      true,
    );
    // The skeleton sits on the prefab's root, so this search must include the node itself and not
    // just its descendants.
    const explosion = instantiate(assets.get(p.pileGoldCoinAppear, Prefab)!).getComponentInChildren(
      Skeleton,
    )!;
    expect(explosion.findAnimation('PileGoldExplosion')).not.toBeNull();
  });
});

describe('the coin scene’s popups', () => {
  it('have the nodes and clips the presentation finds, each over a touch area larger than the screen', () => {
    registerCoinSlotAssets();
    const p = COIN_POPUP_PREFABS;
    const make = (path: string) => instantiate(assets.get(path, Prefab)!);
    const transition = make(p.bonusTransition);
    // Takes a node, unlike `clipsOf`, because these copies are never put in a scene where a path
    // could find them.
    const clipsOfNode = (node: Node) =>
      node
        .getComponent(Animation)!
        .getClips()
        .map((c) => c.name);
    const own = transition.getComponent(Animation)!;
    // With no default clip the duration is undefined, and the comparison fails instead of
    // throwing.
    expect([own.defaultClip?.duration, own.playOnLoad]).toEqual([2, true]);

    const bigWin = make(p.bonusWin);
    expect(bigWin.getComponent(Animation)!.defaultClip).not.toBeNull();
    expect(clipsOfNode(bigWin.getChildByName('Anim')!)).toEqual(['BigMegaSuperWin_off']);
    for (const path of ['Anim/Cont/Text/Cont/Value', 'Anim/TotalWinCont/TotalWin/Text/Value']) {
      // A missing node gives undefined here, which a `not.toBeNull` check would let through.
      expect(Node.find(path, bigWin)?.getComponent(Label)).toBeTruthy();
    }

    const totalWin = make(p.bonusTotalWin);
    // Clips are found by exact name, so "horisontal" has to keep this spelling in data and callers
    // alike.
    expect(clipsOfNode(totalWin)).toEqual(['BonusWin_vertical', 'BonusWin_horisontal']);
    expect(Node.find('ValueCont/Value', totalWin)?.getComponent(Label)).toBeTruthy();

    for (const popup of [transition, bigWin, totalWin]) {
      // The first child is drawn beneath its later siblings, which keeps the touch area behind the
      // popup's content.
      const area = popup.children[0]!;
      expect([area.name, area.width >= 4000, area.height >= 4000]).toEqual(['TouchArea', true, true]);
    }
  });

  it('give the canvas a touch area over the whole screen, under everything', () => {
    registerCoinSlotAssets();
    h.runScene(coinSlotScene());
    const canvas = find('Canvas');
    const area = canvas.children[0]!;
    // Without this, a canvas and an area both of size 0 would pass the comparison below.
    expect(canvas.width * canvas.height).toBeGreaterThan(0);
    expect([area.name, area.width, area.height]).toEqual(['TouchArea', canvas.width, canvas.height]);
  });
});
