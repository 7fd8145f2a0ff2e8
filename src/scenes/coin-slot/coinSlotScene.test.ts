// The coin slot's scene data, loaded headless with the coin game's state machine on a scripted server:
// what the later coin pieces find by path, the strike bonus prefab, the audio of every id the game plays,
// both layouts, and the panels filled by a session start.
import { describe, expect, it } from 'vitest';
import {
  instantiate,
  Label,
  Node,
  Prefab,
  SceneDataError,
  Skeleton,
  view,
  assets,
  type NodeData,
} from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { CommonAudioController } from '../../framework/Audio/CommonAudioController';
import { ECommonMusic } from '../../framework/Audio/ECommonMusic';
import { ECommonSounds } from '../../framework/Audio/ECommonSounds';
import { HoldAndWinMusic } from '../../games/Zuvo.Slot.HoldAndWin/Slot/HoldAndWinMusic';
import { sessionState } from '../../games/Zuvo.Slot.HoldAndWin/StateMachine/testing/scriptedCoinMachine';
import { HoldAndWinStrikeBonusIcon } from '../../games/Zuvo.Slot.HoldAndWin/View/HoldAndWinStrikeBonusIcon';
import { JackpotPlateController } from '../../games/Zuvo.Slot.HoldAndWin/View/JackpotPlateController';
import { PileOfGoldSplash } from '../../games/Zuvo.Slot.HoldAndWin/View/PileOfGoldSplash';
import { useCoinViewMachine } from '../../games/Zuvo.Slot.HoldAndWin/View/testing/coinViewMachine';
import { ReelItemPrototype } from '../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemPrototype';
import {
  COIN_SLOT_MUSIC,
  COIN_SLOT_SOUNDS,
  COIN_SLOT_STRIKE_BONUS,
  coinSlotScene,
  registerCoinSlotAssets,
  STRIKE_BONUS_ANIMATIONS,
} from '.';

/**
 * The harness has to exist before the rig, which is built on it and supplies the coin machine that
 * the scene's panels take.
 */
const h = useEngineHarness();
const rig = useCoinViewMachine(h);

/**
 * The assets are registered before the scene runs, because the scene data names its texts, audio
 * and pictures by resource path. Each test calls this itself, so a test can also build the scene
 * data and alter it before running it.
 */
function load() {
  registerCoinSlotAssets();
  h.runScene(coinSlotScene());
}

/**
 * Throws with the path, so that a missing node fails by name and not as a property read on null
 * further on.
 */
const find = (path: string) => {
  const node = Node.find(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node;
};
const text = (path: string) => find(path).getComponent(Label)!.string;

describe('the coin slot’s scene', () => {
  it('loads with the nodes the coin presentation finds by path', () => {
    load();
    for (const path of [
      'Canvas/Main Camera',
      'Canvas/Main Camera/Frame',
      'Canvas/Main Camera/Frame/Content',
      'Canvas/Main Camera/Frame/CoinCont',
      'Canvas/Main Camera/ui_vertical',
      'Canvas/Main Camera/ui_horizontal',
      'Canvas/slotBack/normalBack/AdditiveLightings',
      'Canvas/Main Camera/Frame/CoinCont/FlyCoin/TrailParticles',
      'Canvas/Main Camera/Frame/CoinCont/FlyCoin/Effects',
      'Canvas/Main Camera/Frame/CoinCont/Header_vertical/TotalWin/ValueContainer/Value',
      'Canvas/Main Camera/Frame/CoinCont/Header_horizontal/TotalWin/ValueContainer/Value',
    ]) {
      // The path is passed as the message too, so a failure tells which of the nodes is missing.
      expect(Node.find(path), path).not.toBeNull();
    }
    const header = PileOfGoldSplash.instance!;
    expect(header.node.getPath()).toBe('Canvas/Main Camera/Frame/CoinCont');
    // Both headers are checked although one layout is shown at a time: the clips are looked up by
    // name, and a gap in the portrait header would not show in a landscape run.
    for (const anim of [header.verticalAnim!, header.horizontalAnim!]) {
      for (const clip of [
        'Header_CoinsSplash',
        'Header_TotalWin',
        'Header_TotalWinActive',
        'Header_TotalWinFinal',
        'Header_ToIdle',
      ]) {
        expect(anim.hasClip(clip), clip).toBe(true);
      }
    }
    expect(
      find('Canvas/Main Camera/Frame/CoinCont/FlyCoin/TrailParticles').getComponent('Animation'),
    ).not.toBeNull();
  });

  it('shows the layout of the screen’s orientation: its header, its plates and its panels', () => {
    load();
    const header = PileOfGoldSplash.instance!;
    // No frame size has been set yet, so this relies on the harness starting in landscape.
    expect(header.getActiveAnim()).toBe(header.horizontalAnim);
    expect(JackpotPlateController.forCoinIcon('B1000')!.node.getPath()).toBe(
      'Canvas/Main Camera/ui_horizontal/Jackpots/GrandJackPot',
    );
    // Taller than wide, so the orientation turns to portrait: the two layout roots swap, and the
    // header and plate lookups have to follow.
    view.setFrameSize(720, 1280);
    expect([
      find('Canvas/Main Camera/ui_vertical').active,
      find('Canvas/Main Camera/ui_horizontal').active,
    ]).toEqual([true, false]);
    expect(header.getActiveAnim()).toBe(header.verticalAnim);
    // The same four icons have a plate in each layout. The pattern is anchored at the portrait
    // branch, so a lookup that still returned a landscape plate would fail.
    for (const icon of ['B25', 'B50', 'B150', 'B1000']) {
      expect(JackpotPlateController.forCoinIcon(icon)!.node.getPath()).toMatch(
        /^Canvas\/Main Camera\/ui_vertical\/Jackpots\//,
      );
    }
    // Turning back shows that the lookup follows the layout on screen and not the one that was
    // loaded last.
    view.setFrameSize(1280, 720);
    expect(JackpotPlateController.forCoinIcon('B25')!.node.getPath()).toMatch(/ui_horizontal/);
  });

  it('fills the balance, the bet and the jackpots of each layout from the session start, also when shown later', async () => {
    load();
    // Money is given in hundredths, so 12345 has to read $123.45. The session starts while only
    // the landscape layout is shown.
    await rig.start(sessionState({ money: 12345 }));
    const seen = (o: string) => {
      const panel = `Canvas/Main Camera/ui_${o}/bottomPanel_${o}`;
      const plates = `Canvas/Main Camera/ui_${o}/Jackpots`;
      return [
        text(`${panel}/Balance/Value`),
        text(`${panel}/Bet/Value`),
        ...['MiniJackpot', 'MinorJackpot', 'MajorJackpot', 'GrandJackPot'].map((p) =>
          text(`${plates}/${p}/Value`),
        ),
      ];
    };
    // In the order read by seen: balance, bet, then the mini, minor, major and grand plates. The
    // plates are multiples of the bet: at $1.00, 25, 50, 150 and 1000 times give $25.00 up to
    // $1000.00.
    const filled = ['$123.45', '$1.00', '$25.00', '$50.00', '$150.00', '$1000.00'];
    expect(seen('horizontal')).toEqual(filled);
    // The portrait panels load when their layout is first shown, and are filled at once.
    view.setFrameSize(720, 1280);
    // No second session start is sent, so the portrait values must come from the state the machine
    // already holds.
    expect(seen('vertical')).toEqual(filled);
  });

  it('has an audio container with every sound and music id the coin game plays, which the music director reads', () => {
    load();
    const container = CommonAudioController.container;
    // The filter keeps the ids whose clip is missing or carries another name than the enum's, so a
    // failure lists exactly the ids at fault.
    expect(COIN_SLOT_SOUNDS.filter((id) => container.getSoundClip(id)?.name !== ECommonSounds[id])).toEqual(
      [],
    );
    expect(COIN_SLOT_MUSIC.filter((id) => container.getMusicClip(id)?.name !== ECommonMusic[id])).toEqual([]);
    const music = find('Canvas/Music').getComponent(HoldAndWinMusic)!;
    music.enterScene('normal');
    // The optional access turns an unset clip into undefined in the compared list, which shows
    // which of the five is absent instead of throwing at the first.
    expect(
      [
        music.idleClip,
        music.gameClip,
        music.bonusClip,
        music.bonusEntryJingleClip,
        music.bonusExitJingleClip,
      ].map((c) => c?.name),
    ).toEqual(['idle_music', 'game_music', 'game_music_fast', 'bonusgame_start', 'bonusgame_end']);
  });

  it('has a strike bonus prefab the reels and the presentation can use: item 0, "Root" and "Value"', async () => {
    load();
    // The instance is added to the running scene by hand, since the scene itself is not what
    // places it here. The lookups below start from this node, so they cannot hit another symbol's
    // "Root" or "Value".
    const node = instantiate(assets.get(COIN_SLOT_STRIKE_BONUS, Prefab)!);
    h.scene.addChild(node);
    expect(node.name).toContain('SB');
    expect(node.getComponent(ReelItemPrototype)!.itemId).toBe(0);
    const skeleton = Node.find('Root', node)!.getComponent(Skeleton)!;
    const names = [
      'Transition',
      'Charging',
      'ChargingIdle',
      'Active',
      'Idle',
      'Discharging',
      'DischargingIdle',
      'IntrigueStop',
      'Stop',
    ];
    // Two checks, one for each direction: the skeleton must have every listed animation, and the
    // table must hold no name beyond the list. Both sides are sorted because key order does not
    // matter, the list through a copy because sort works in place.
    expect(names.filter((n) => !skeleton.findAnimation(n))).toEqual([]);
    expect(Object.keys(STRIKE_BONUS_ANIMATIONS).sort()).toEqual([...names].sort());
    const icon = node.getComponent(HoldAndWinStrikeBonusIcon)!;
    const value = Node.find('Value', node)!;
    // Compared by identity: the icon's references have to resolve to the nodes of this very
    // instance.
    expect(icon.value).toBe(value.getComponent(Label));
    expect(icon.valueContainer).toBe(value);
    // The value here is in whole currency units, unlike the session's money: 7.5 reads $7.50. One
    // call must show the value node, write its text and switch the skeleton to the charged idle.
    icon.setChargedState(7.5);
    expect([value.active, value.getComponent(Label)!.string, skeleton.animation]).toEqual([
      true,
      '$7.50',
      'ChargingIdle',
    ]);
    expect(h.console.warn.filter((w) => w.includes('StrikeBonusIcon'))).toEqual([]);
  });

  it('is refused at load when a section’s data is wrong, naming the node and the property', () => {
    // Does not use load, because the data has to be altered between building the scene and running
    // it.
    registerCoinSlotAssets();
    const scene = coinSlotScene();
    const root = scene.root as NodeData;
    const camera = root.children!.find((n) => n.name === 'Main Camera')!;
    const horizontal = camera.children!.find((n) => n.name === 'ui_horizontal')!;
    const panel = horizontal.children!.find((n) => n.name === 'bottomPanel_horizontal')!;
    const bet = panel.children!.find((n) => n.name === 'Bet')!;
    // Replaces a good reference with one the loader has to refuse, deep inside the landscape
    // panel, so that the reported path has several levels to get right.
    bet.components![0]!.props!.plusBetButton = { $comp: 'wallet_horizontal', type: 'Button' };
    // The same data is run twice, as each expectation calls its own function: once for the error's
    // type, once for its message, where the node's path must come before the property.
    expect(() => h.runScene(scene)).toThrow(SceneDataError);
    expect(() => h.runScene(scene)).toThrow(/ui_horizontal\/bottomPanel_horizontal\/Bet.*plusBetButton/);
  });
});
