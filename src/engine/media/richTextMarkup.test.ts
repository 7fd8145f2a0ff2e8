/*
 * Checks the markup parser on its own and then through the `RichText` component. Parser results
 * are compared either as compact strings from `show`, which expose run boundaries and styles, or
 * as plain text, which shows whether a tag was interpreted or left literal. Most cases are table
 * rows of markup and expected result. Only the component test needs an engine harness, which it
 * creates and disposes itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createEngineHarness } from '../testing';
import { Node } from '../core/Node';
import { RenderFlag } from '../core/Node';
import { resetEngineServices } from '../loader';
import { parseRichText, richTextToPlain, type RichTextRun } from './richTextMarkup';
import { RichText } from './RichText';

const hex = (c: { r: number; g: number; b: number; a: number }) =>
  [c.r, c.g, c.b, c.a].map((v) => v.toString(16).padStart(2, '0')).join('');

/** Runs as compact strings: text plus the styles that are set. */
function show(runs: readonly RichTextRun[]): string[] {
  // Gives, for example, `"b":b,s20` for a bold run "b" of size 20, and the bare quoted text for a
  // run without styles.
  return runs.map((r) => {
    const s: string[] = [];
    if (r.bold) s.push('b');
    if (r.italic) s.push('i');
    if (r.underline) s.push('u');
    if (r.color) s.push(`c${hex(r.color)}`);
    if (r.size !== null) s.push(`s${r.size}`);
    if (r.outline) s.push(`o${hex(r.outline.color)}/${r.outline.width}`);
    return s.length ? `${JSON.stringify(r.text)}:${s.join(',')}` : JSON.stringify(r.text);
  });
}

const plain = (markup: string) => richTextToPlain(parseRichText(markup));

describe('whitelisted markup', () => {
  it.each([
    ['<b>Big</b> win', ['"Big":b', '" win"']],
    ['<i><u>x</u></i>', ['"x":i,u']],
    ['<color=#ff0000>red</color>', ['"red":cff0000ff']],
    ['<color=#0f0>g</color>', ['"g":c00ff00ff']],
    ['<color="#11223344">a</color>', ['"a":c11223344']],
    ['<color=yellow>y</color>', ['"y":cffff00ff']],
    ['<size=30>s</size>', ['"s":s30']],
    ['<outline color=#000000 width=2>o</outline>', ['"o":o000000ff/2']],
    ['<outline>o</outline>', ['"o":o000000ff/1']],
    ['a<br/>b', ['"a"', '"\\n"', '"b"']],
    ['a<br>b\r\nc', ['"a"', '"\\n"', '"b"', '"\\n"', '"c"']],
    ['<b>a<size=20>b</size></b>c', ['"a":b', '"b":b,s20', '"c"']],
  ])('%s', (markup, expected) => {
    expect(show(parseRichText(markup))).toEqual(expected);
  });
});

describe('hostile and malformed input shows as text', () => {
  it.each([
    '<img src=https://evil.example/x.png>',
    '<img src="coin" click="steal"/>',
    '<a href="javascript:alert(1)">tap</a>',
    '<script>alert(1)</script>',
    '<on click="handler">x</on>',
    '<style>*{}</style>',
    '<B>upper</B>',
    '<color=url(https://x)>x</color>',
    '<color=#ff00zz>x</color>',
    '<color=#ff0000 onload=run>x</color>',
    '<size=0>x</size>',
    '<size=999>x</size>',
    '<size=1e3>x</size>',
    '<outline width=50>x</outline>',
    '<outline color=#000 color=#fff>x</outline>',
    '<outline src=a>x</outline>',
    '<b attr>x</b>',
    '<b/>',
    '</br>',
    '&lt;b&gt;x&lt;/b&gt;',
  ])('%s', (markup) => {
    // A refused opening tag leaves its closing tag without a partner, so both stay literal and the
    // plain text equals the input. Entities such as `&lt;` are not decoded either.
    const runs = parseRichText(markup);
    expect(richTextToPlain(runs)).toBe(markup);
    expect(runs.every((r) => !r.bold && !r.color && r.size === null && !r.outline)).toBe(true);
  });

  // In the crossed row `</b>` meets `<i>` on top of the stack and stays text; `</i>` then closes
  // `<i>`, so "x</b>" is italic and `<b>` is left over.
  it.each([
    ['unclosed', '<b>win', ['"<b>win"']],
    ['stray close', 'win</b>', ['"win</b>"']],
    ['crossed', '<b><i>x</b></i>', ['"<b>"', '"x</b>":i']],
    ['no closing bracket', '<b x', ['"<b x"']],
    ['bracket inside', '<b<i>>x</i>', ['"<b"', '">x":i']],
    ['less-than in text', '1 < 2 > 0', ['"1 < 2 > 0"']],
  ])('%s', (_what, markup, expected) => {
    // The pairs that close properly apply; every other tag stays literal.
    expect(show(parseRichText(markup))).toEqual(expected);
  });

  it('keeps nesting deeper than the limit literal and still terminates', () => {
    const deep = '<b>'.repeat(40) + 'x' + '</b>'.repeat(40);
    // Of the 40 opening tags the first 16 fit the depth limit, and the first 16 closing tags pair
    // with them. The other 24 on each side remain as text.
    expect(plain(deep).replace(/x/, '')).toBe('<b>'.repeat(24) + '</b>'.repeat(24));
    expect(parseRichText(deep).find((r) => r.text.includes('x'))!.bold).toBe(true);
  });

  it('passes emoji and other characters through untouched', () => {
    const text = '👑 Win 🎰 x2 — €5 \u0000 \u202e';
    expect(plain(`<b>${text}</b>`)).toBe(text);
  });

  it.each([null, undefined, 42])('takes %s without throwing', (v) => {
    // Null and undefined count as empty text, and 42 is parsed as "42".
    expect(() => parseRichText(v)).not.toThrow();
  });

  it('parses a long hostile text in linear time', () => {
    const big = '<'.repeat(20000) + '<b>'.repeat(5000) + '>'.repeat(20000);
    // Nothing is closed here, so each `<b>` falls back to its literal text and the output must
    // equal the input.
    expect(plain(big)).toBe(big);
  });
});

describe('RichText component', () => {
  afterEach(() => resetEngineServices());

  it('parses on write, exposes runs and plain text, and marks its content', () => {
    const h = createEngineHarness();
    try {
      const node = new Node('Msg');
      const rt = node.addComponent(RichText);
      h.scene.addChild(node);
      // Clears flags raised while the node was set up, so the check below sees only the effect of
      // writing `string`.
      node.renderFlags = 0;
      rt.string = '<color=red>Bonus</color><br/>$5';
      expect(rt.plainText).toBe('Bonus\n$5');
      expect(hex(rt.runs[0]!.color!)).toBe('ff0000ff');
      expect(node.renderFlags & RenderFlag.CONTENT).toBeTruthy();
      rt.string = null as unknown as string;
      expect(rt.runs).toEqual([]);
    } finally {
      // Runs even when an expectation above fails, so the harness is not left behind for later
      // tests.
      h.dispose();
    }
  });
});
