// The rich-text markup: a fixed set of style tags turned into styled runs. Texts from the host and the
// server reach it, so it interprets only well-formed tags of the set below and shows everything else as
// the literal text it is. Nothing in it refers to images, addresses or code.
//
//   <b>…</b>  <i>…</i>  <u>…</u>  <color=#rgb|#rrggbb|#rrggbbaa|name>…</color>  <size=N>…</size>
//   <outline color=… width=N>…</outline>  <br/>
import { Color } from '../core/math';
import { parseHexColor } from './placeholder';

export interface RichTextOutline {
  readonly color: Readonly<Color>;
  readonly width: number;
}

export interface RichTextRun {
  /** The text of the run; a line break is a run of its own whose text is "\n". */
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  /** Null: the component's own colour. */
  readonly color: Readonly<Color> | null;
  /** Null: the component's font size. */
  readonly size: number | null;
  readonly outline: RichTextOutline | null;
}

export const RICH_TEXT_MAX_DEPTH = 16;
export const RICH_TEXT_MAX_SIZE = 200;
export const RICH_TEXT_MAX_OUTLINE = 10;

const NAMED_COLORS: Readonly<Record<string, readonly [number, number, number]>> = Object.freeze({
  white: [255, 255, 255],
  black: [0, 0, 0],
  red: [255, 0, 0],
  green: [0, 255, 0],
  blue: [0, 0, 255],
  yellow: [255, 255, 0],
  orange: [255, 165, 0],
  gray: [128, 128, 128],
});

type StyleTag = 'b' | 'i' | 'u' | 'color' | 'size' | 'outline';

interface Style {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  color: Readonly<Color> | null;
  size: number | null;
  outline: RichTextOutline | null;
}

type Token =
  | { kind: 'text'; text: string }
  | { kind: 'open'; tag: StyleTag; raw: string; apply: (s: Style) => void; matched: boolean }
  | { kind: 'close'; tag: StyleTag; raw: string; matched: boolean }
  | { kind: 'br' };

function colorValue(v: string): Readonly<Color> | null {
  const hex = parseHexColor(v);
  if (hex) return Object.freeze(hex);
  if (Object.prototype.hasOwnProperty.call(NAMED_COLORS, v)) {
    const c = NAMED_COLORS[v]!;
    return Object.freeze(new Color(c[0], c[1], c[2], 255));
  }
  return null;
}

function wholeIn(v: string, min: number, max: number): number | null {
  if (!/^\d{1,4}$/.test(v)) return null;
  const n = Number(v);
  return n >= min && n <= max ? n : null;
}

/** `="value"` or `=value` → the value, or null. */
function singleValue(attrs: string): string | null {
  const m = /^=(?:"([^"\s]*)"|([^"\s]+))$/.exec(attrs);
  return m ? (m[1] ?? m[2]!) : null;
}

/** ` name=value name="value"` → the pairs (each name once), or null when malformed. */
function namedValues(attrs: string): Map<string, string> | null {
  const out = new Map<string, string>();
  const re = /\s+([a-z]+)=(?:"([^"\s]*)"|([^"\s]+))/gy;
  let at = 0;
  for (let m = re.exec(attrs); m; m = re.exec(attrs)) {
    const name = m[1]!;
    if (out.has(name)) return null;
    out.set(name, m[2] ?? m[3]!);
    at = re.lastIndex;
  }
  return /^\s*$/.test(attrs.slice(at)) ? out : null;
}

/** The token of one `<…>` (without the brackets' neighbours), or null when it is not a tag of the set. */
function readTag(raw: string): Token | null {
  const m = /^<(\/?)([a-z]+)([^<>]*?)(\/?)>$/.exec(raw);
  if (!m) return null;
  const closing = m[1] === '/';
  const name = m[2]!;
  const attrs = m[3]!;
  const selfClosing = m[4] === '/';
  if (name === 'br') return !closing && /^\s*$/.test(attrs) ? { kind: 'br' } : null;
  if (selfClosing) return null;
  if (
    name !== 'b' &&
    name !== 'i' &&
    name !== 'u' &&
    name !== 'color' &&
    name !== 'size' &&
    name !== 'outline'
  )
    return null;
  if (closing) return attrs === '' ? { kind: 'close', tag: name, raw, matched: false } : null;
  let apply: ((s: Style) => void) | null = null;
  switch (name) {
    case 'b':
      if (attrs === '') apply = (s) => (s.bold = true);
      break;
    case 'i':
      if (attrs === '') apply = (s) => (s.italic = true);
      break;
    case 'u':
      if (attrs === '') apply = (s) => (s.underline = true);
      break;
    case 'color': {
      const v = singleValue(attrs);
      const c = v === null ? null : colorValue(v);
      if (c) apply = (s) => (s.color = c);
      break;
    }
    case 'size': {
      const v = singleValue(attrs);
      const n = v === null ? null : wholeIn(v, 1, RICH_TEXT_MAX_SIZE);
      if (n !== null) apply = (s) => (s.size = n);
      break;
    }
    case 'outline': {
      const pairs = namedValues(attrs);
      if (!pairs) break;
      let color: Readonly<Color> | null = Object.freeze(new Color(0, 0, 0, 255));
      let width: number | null = 1;
      let ok = true;
      for (const [k, v] of pairs) {
        if (k === 'color') color = colorValue(v);
        else if (k === 'width') width = wholeIn(v, 0, RICH_TEXT_MAX_OUTLINE);
        else ok = false;
      }
      if (ok && color && width !== null) {
        const outline = Object.freeze({ color, width });
        apply = (s) => (s.outline = outline);
      }
      break;
    }
  }
  return apply ? { kind: 'open', tag: name, raw, apply, matched: false } : null;
}

function tokenize(src: string): Token[] {
  const tokens: Token[] = [];
  let text = '';
  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf('<', i);
    if (lt < 0) {
      text += src.slice(i);
      break;
    }
    text += src.slice(i, lt);
    // The tag runs to the next ">"; another "<" first (or the end) makes this "<" plain text. Scanning
    // stops at that "<", so every character is looked at a bounded number of times.
    let gt = lt + 1;
    while (gt < src.length && src.charCodeAt(gt) !== 62 && src.charCodeAt(gt) !== 60) gt++;
    if (gt >= src.length || src.charCodeAt(gt) === 60) {
      text += src.slice(lt, gt);
      i = gt;
      continue;
    }
    const raw = src.slice(lt, gt + 1);
    const tag = readTag(raw);
    if (tag) {
      if (text) tokens.push({ kind: 'text', text });
      text = '';
      tokens.push(tag);
    } else text += raw;
    i = gt + 1;
  }
  if (text) tokens.push({ kind: 'text', text });
  return tokens;
}

/** Pairs opening and closing tags; an unpaired one (or one nested too deep) becomes text. */
function pair(tokens: Token[]): void {
  const stack: Extract<Token, { kind: 'open' }>[] = [];
  for (const t of tokens) {
    if (t.kind === 'open') {
      if (stack.length < RICH_TEXT_MAX_DEPTH) stack.push(t);
    } else if (t.kind === 'close') {
      const top = stack[stack.length - 1];
      if (top && top.tag === t.tag) {
        stack.pop();
        top.matched = true;
        t.matched = true;
      }
    }
  }
}

const PLAIN: Style = { bold: false, italic: false, underline: false, color: null, size: null, outline: null };

function sameStyle(a: Style, b: Style): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.color === b.color &&
    a.size === b.size &&
    a.outline === b.outline
  );
}

/** Parses markup into styled runs; never throws. */
export function parseRichText(markup: unknown): RichTextRun[] {
  const src = markup === null || markup === undefined ? '' : String(markup).replace(/\r\n?/g, '\n');
  const tokens = tokenize(src);
  pair(tokens);
  const runs: RichTextRun[] = [];
  const styles: Style[] = [PLAIN];
  let pending = '';
  let pendingStyle: Style = PLAIN;
  const flush = () => {
    if (pending) runs.push(Object.freeze({ text: pending, ...pendingStyle }));
    pending = '';
  };
  const addText = (text: string, style: Style) => {
    const parts = text.split('\n');
    for (let k = 0; k < parts.length; k++) {
      if (k > 0) addBreak(style);
      const part = parts[k]!;
      if (!part) continue;
      if (pending && !sameStyle(pendingStyle, style)) flush();
      pendingStyle = style;
      pending += part;
    }
  };
  const addBreak = (style: Style) => {
    flush();
    runs.push(Object.freeze({ text: '\n', ...style }));
  };
  for (const t of tokens) {
    const current = styles[styles.length - 1]!;
    if (t.kind === 'text') addText(t.text, current);
    else if (t.kind === 'br') addBreak(current);
    else if (!t.matched) addText(t.raw, current);
    else if (t.kind === 'open') {
      const next = { ...current };
      t.apply(next);
      styles.push(next);
    } else styles.pop();
  }
  flush();
  return runs;
}

/** The text without markup, line breaks as "\n". */
export function richTextToPlain(runs: readonly RichTextRun[]): string {
  let s = '';
  for (const r of runs) s += r.text;
  return s;
}
