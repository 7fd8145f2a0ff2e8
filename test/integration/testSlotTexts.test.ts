// One language on the test slot's screen: every caption a player reads is a text of the text table in
// the host's language, never a word of the scene data; the placeholder art carries glyphs, not words.
// Played against the development server on loopback, with the panels around the reels shown and the
// reels turning, in both languages of the table.
import { describe, expect, it, vi } from 'vitest';
import { testGames } from '../../server/games';
import { Label, Node, type Scene } from '../../src/engine';
import { useEngineHarness } from '../../src/engine/testing';
import { CSVToArray } from '../../src/framework/Localization/CSVToArray';
import { LangCodes, Locale } from '../../src/framework/Localization/Locale';
import { SlotMachineUIFacadeComposition } from '../../src/slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import { BetController } from '../../src/host/Zuvo.Slot.Ui/Bet/BetController';
import { TestSlotBet, testSlotArt, testSlotScene } from '../../src/scenes/test-slot';
import { TEXTS_CSV } from '../../src/scenes/texts/texts';
import { debugCommand, slotFrames, useLoopbackSlot } from './loopbackSlot';

const SLOT = 2;
const h = useEngineHarness();
// The placeholder slot plays the test game under every slot id.
const loop = useLoopbackSlot(h, 4, { games: testGames() });
const { frames, until } = slotFrames(h);

/** Every text of the table in one language. */
function tableTexts(lang: LangCodes): Set<string> {
  const texts = new Set<string>();
  for (const row of CSVToArray(TEXTS_CSV)) {
    const text = row[1 + lang];
    if (row[0]?.startsWith('ET_') && text) texts.add(text.replace(/\\n/g, '\n'));
  }
  return texts;
}

/** Digits, amounts and signs: what a label may show that is no caption. */
const NUMERIC = /^[\d\s.,:+\-−×$€₽%]*$/;

/** The texts of the scene's labels a player sees now, each with its node's path. */
function shownLabels(scene: Scene): [string, string][] {
  return scene
    .findComponents(Label)
    .filter((l) => l.node.activeInHierarchy && l.enabledInHierarchy)
    .map((l) => [l.node.getPath(), l.string]);
}

/** The labels whose text is neither the table's in `lang`, nor a number or amount. */
function foreignLabels(scene: Scene, lang: LangCodes): [string, string][] {
  const texts = tableTexts(lang);
  texts.add(Locale.format('ET_PLACEHOLDER_SLOT', SLOT));
  return shownLabels(scene).filter(([, text]) => !texts.has(text) && !NUMERIC.test(text));
}

describe('the test slot speaks one language', () => {
  it.each<[string, string, LangCodes]>([
    ['Russian, the browser stand-in’s own', '', LangCodes.ru],
    ['English, asked for by the page address', '?zuvoLanguage=en', LangCodes.en],
  ])('in %s, every caption shown comes from the text table', async (_name, search, lang) => {
    vi.stubGlobal('location', { search });
    await debugCommand(loop.server, SLOT, 'setProfile', {
      rgLimit: 50,
      slotBonus: { money: 300, progress: 25, progressTotal: 100, maxBet: 50 },
      moneyOnAccount: 60,
      wof: { mission: true },
    });
    const scene = h.runScene(testSlotScene({ slotId: SLOT, titleKey: 'ET_SLOT_JELLY' }));
    const facade = Node.find('Canvas/Facade')!.getComponent(SlotMachineUIFacadeComposition)!;
    let idles = 0;
    facade.slotEvents.slotMachineGotIdleState.on(() => idles++);
    await until(() => idles > 0, 'the first idle');
    await frames(30);
    expect(Locale.lang).toBe(lang);
    // The panels around the reels are up: the bet warning, the mission banner, the bonus panel.
    for (const path of ['Bet Warning/Bubble', 'Mission Banner', 'Bonus Balance/Body'])
      expect(Node.find(`Canvas/Profile Panels/${path}`)!.activeInHierarchy, path).toBe(true);
    expect(Node.find('Canvas/Host Corner/Debug')!.activeInHierarchy).toBe(true);
    expect(foreignLabels(scene, lang)).toEqual([]);
    const captions = shownLabels(scene).filter(([, text]) => !NUMERIC.test(text));
    expect(captions.length).toBeGreaterThan(15);

    // While the reels turn the stop button shows, its caption the table's too (a bet the profile allows).
    Node.find('Canvas/Facade/Layout/Bet')!.getComponent(BetController)!.betSize = new TestSlotBet(10);
    loop.server.faults.hold({ command: 'spin' });
    const spin = Node.find('Canvas/Facade/Spin Button/View/Group/Spin')!;
    h.tap(spin);
    await until(
      () => Node.find('Canvas/Facade/Spin Button/View/Group/Stop')!.activeInHierarchy,
      'the stop button',
    );
    expect(foreignLabels(scene, lang)).toEqual([]);
    await until(() => loop.server.faults.held === 1, 'the held answer');
    loop.server.faults.release();
    await until(() => idles > 1, 'the spin’s end');
    vi.unstubAllGlobals();
  });

  it('the placeholder art draws glyphs only: its words are captions', () => {
    const words = Object.entries(testSlotArt()).filter(([, art]) => (art.text ?? '').length > 1);
    expect(words).toEqual([]);
  });
});
