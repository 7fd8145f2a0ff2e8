/*
 * Mounts the localisation components on real nodes in an engine harness and reads back what they
 * wrote to labels, rich texts and node visibility. Each test starts with a fresh harness and the
 * same small table, which the components read through the static `Locale`. Configuration has to be
 * in place before a node joins the scene, because the components read it while loading. Later
 * changes reach only those that listen to `langChanged`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, RichText, TextAsset } from '../../engine';
import { createEngineHarness, type EngineHarness } from '../../engine/testing';
import { LangCodes, Locale } from './Locale';
import { LocaleInitializer } from './LocaleInitializer';
import { LocalizedLabel } from './LocalizedLabel';
import { LocalizedNodes } from './LocalizedNodes';
import { LocalizedRichText } from './LocalizedRichText';

const TABLE = 'ET_WIN,Win,Выигрыш\nET_HI,Hello,Привет\nET_RICH,<b>Rich</b>,<b>Богатый</b>';

let h: EngineHarness;
beforeEach(() => {
  h = createEngineHarness();
  Locale.initWithCSV(TABLE);
});
// `_initialized` is static, so without this reset the first initializer to fill the table would
// block those of the later tests.
afterEach(() => {
  Locale.lang = LangCodes.en;
  Locale.initWithCSV('');
  LocaleInitializer._initialized = false;
  h.dispose();
});

/** A node under the running scene whose components are set up by `setup` before they load. */
function mount(setup: (node: Node) => void): Node {
  const node = new Node('n');
  // The tests read results right after `mount`, without a step, so they rely on loading having
  // happened by the time `addChild` returns.
  setup(node);
  h.scene.addChild(node);
  return node;
}

describe('LocaleInitializer', () => {
  it('fills the table from the first initializer only and removes itself', () => {
    const first = mount((n) => (n.addComponent(LocaleInitializer).csv = new TextAsset('ET_A,first')));
    expect(first.getComponent(LocaleInitializer)).toBeNull();
    expect(Locale.text('ET_A')).toBe('first');
    // The initializer's table replaces `TABLE` as a whole, so ET_WIN has no entry any more and
    // comes back as its key.
    expect(Locale.text('ET_WIN')).toBe('ET_WIN');
    mount((n) => (n.addComponent(LocaleInitializer).csv = new TextAsset('ET_A,second')));
    expect(Locale.text('ET_A')).toBe('first');
  });

  it('without a table it warns and leaves the table to a later initializer', () => {
    mount((n) => n.addComponent(LocaleInitializer));
    expect(h.console.warn.length).toBe(1);
    // The first initializer had no table and left `_initialized` false, which is why this one may
    // still fill it.
    mount((n) => (n.addComponent(LocaleInitializer).csv = new TextAsset('ET_A,later')));
    expect(Locale.text('ET_A')).toBe('later');
  });
});

describe('LocalizedLabel', () => {
  it('uses the label text as key when key is empty and follows language changes', () => {
    const node = mount((n) => {
      // The component reads this string as its key before overwriting it with `Win`. It remembers
      // ET_WIN, so the change to Russian looks up the key and not the English text on display.
      n.addComponent(Label).string = 'ET_WIN';
      n.addComponent(LocalizedLabel);
    });
    const label = node.getComponent(Label)!;
    expect(label.string).toBe('Win');
    Locale.lang = LangCodes.ru;
    expect(label.string).toBe('Выигрыш');
  });

  it('writes label and rich text, and localize switches the remembered key', () => {
    const node = mount((n) => {
      n.addComponent(Label);
      n.addComponent(RichText);
      n.addComponent(LocalizedLabel).key = 'ET_HI';
    });
    const loc = node.getComponent(LocalizedLabel)!;
    expect(node.getComponent(Label)!.string).toBe('Hello');
    expect(node.getComponent(RichText)!.string).toBe('Hello');
    // The `key` property still holds ET_HI; the language change below uses the key remembered by
    // `localize`.
    loc.localize('ET_WIN');
    Locale.lang = LangCodes.ru;
    expect(node.getComponent(Label)!.string).toBe('Выигрыш');
  });

  it('a label loaded before the table shows its key until the language changes', () => {
    Locale.initWithCSV('');
    const node = mount((n) => {
      n.addComponent(Label);
      n.addComponent(LocalizedLabel).key = 'ET_HI';
    });
    expect(node.getComponent(Label)!.string).toBe('ET_HI');
    // Filling the table does not fire `langChanged`, so the label keeps showing ET_HI until the
    // next line changes the language.
    Locale.initWithCSV(TABLE);
    Locale.lang = LangCodes.ru;
    expect(node.getComponent(Label)!.string).toBe('Привет');
  });

  it('stops following the language once destroyed', () => {
    // Both counts are taken right after `clearEmpty`, so that they compare like with like.
    Locale.langChanged.clearEmpty();
    const before = Locale.langChanged.count;
    const node = mount((n) => {
      n.addComponent(Label);
      n.addComponent(LocalizedLabel).key = 'ET_HI';
    });
    const label = node.getComponent(Label)!;
    // The listener is removed only when the frame ends. Until then the language change still
    // reaches the component, whose `isValid` check keeps the label at `Hello`; the step below
    // completes the destruction.
    node.getComponent(LocalizedLabel)!.destroy();
    Locale.lang = LangCodes.ru;
    expect(label.string).toBe('Hello');
    h.step();
    Locale.lang = LangCodes.en;
    Locale.langChanged.clearEmpty();
    expect(Locale.langChanged.count).toBe(before);
  });
});

describe('LocalizedRichText', () => {
  it('sets the rich text once at load', () => {
    const node = mount((n) => {
      n.addComponent(RichText);
      n.addComponent(LocalizedRichText).key = 'ET_RICH';
    });
    const rich = node.getComponent(RichText)!;
    expect(rich.string).toBe('<b>Rich</b>');
    // This component does not listen to `langChanged`, so the text written at load stays.
    Locale.lang = LangCodes.ru;
    expect(rich.string).toBe('<b>Rich</b>');
  });

  it('does nothing on a node without rich text', () => {
    expect(() => mount((n) => (n.addComponent(LocalizedRichText).key = 'ET_RICH'))).not.toThrow();
  });
});

describe('LocalizedNodes', () => {
  function setup(lang: LangCodes, codes: string[], count: number): Node[] {
    // The language must be set before mounting, since `LocalizedNodes` compares codes only once,
    // at load.
    Locale.lang = lang;
    const children = Array.from({ length: count }, (_, i) => new Node(`c${i}`));
    mount((n) => {
      children.forEach((c) => n.addChild(c));
      const comp = n.addComponent(LocalizedNodes);
      comp.langCodes = codes;
      comp.nodes = children;
    });
    return children;
  }

  it.each([
    [LangCodes.en, [true, false]],
    [LangCodes.ru, [false, true]],
  ])('shows the node of language %s only', (lang, active) => {
    const nodes = setup(lang, ['en', 'ru'], 2);
    expect(nodes.map((n) => n.active)).toEqual(active);
    expect(h.console.warn).toEqual([]);
  });

  it('warns on lists of different lengths and hides a node without a code', () => {
    // The second node is compared with a code past the end of the list, which is `undefined` and
    // never equals `en`, so it is hidden.
    const nodes = setup(LangCodes.en, ['en'], 2);
    expect(nodes.map((n) => n.active)).toEqual([true, false]);
    expect(h.console.warn).toEqual(['[LocalizedNodes] nodes count must equals langCodes count']);
  });
});
