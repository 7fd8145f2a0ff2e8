// Text templates with named placeholders:
//   {name}            the value
//   {name:N2}         a number with two decimals and digit grouping ("N" alone: two)
//   {@name:one,many}  a plural form chosen by the number (three forms: Russian rules, two: English)
//   {~name}           removed when the value is given
// A "{" inside a placeholder's name abandons that placeholder and opens a new one.

export enum StringTemplateParserState {
  String = 0,
  Key = 1,
  Format = 2,
  Plural = 3,
}

export type TemplateValues = Record<string, unknown> | Map<string, unknown>;

/** One placeholder of a template. */
export class TemplateSubstitution {
  Name = '';
  /** Everything between the braces. */
  Template = '';
  /** Position of its "{". */
  Start = 0;
  /** Length with the braces. */
  Length = 0;
  Format: string | null = null;
  Plural: string[] | null = null;
  EmptyString = false;

  /** The plural form for `value`, or nothing without forms. */
  SelectPlural(value: number): string | null {
    const forms = this.Plural;
    if (!forms || forms.length === 0) return null;
    if (forms.length === 3) return forms[TemplateSubstitution.RussianPlural(value)];
    if (forms.length === 2) return forms[TemplateSubstitution.EnglishPlural(value)];
    return forms[0];
  }

  /** 0 for "one" (1, 21, 31…), 1 for "few" (2–4, 22–24…, and fractions ending in 1), 2 for "many". */
  static RussianPlural(value: number): number {
    const n = Math.abs(value);
    const fractional = n - Math.floor(n) > 0.00001;
    const k = Math.floor(n) % 100;
    if (k >= 11 && k <= 19) return 2;
    switch (k % 10) {
      case 1:
        return fractional ? 1 : 0;
      case 2:
      case 3:
      case 4:
        return 1;
      default:
        return 2;
    }
  }

  static EnglishPlural(value: number): number {
    return Math.abs(value) === 1 ? 0 : 1;
  }
}

function lookup(values: TemplateValues, name: string): { found: boolean; value: unknown } {
  if (values instanceof Map) return { found: values.has(name), value: values.get(name) };
  const found = Object.prototype.hasOwnProperty.call(values, name);
  return { found, value: found ? values[name] : undefined };
}

function applyFormat(value: unknown, format: string | null): string {
  if (format) {
    const m = /^N(\d*)$/.exec(format);
    if (m && typeof value === 'number') {
      const d = Math.min(20, m[1] === '' ? 2 : parseInt(m[1], 10));
      return value.toLocaleString(undefined, { minimumFractionDigits: d, maximumFractionDigits: d });
    }
  }
  return String(value);
}

export class StringTemplate {
  private _template: string;
  private _substitutions: TemplateSubstitution[] | null;

  constructor(template: string) {
    if (template == null) throw new Error('Argument null');
    this._template = template;
    this._substitutions = template.indexOf('{') >= 0 ? StringTemplate.Parse(template) : null;
  }

  /** The template filled from `values`; placeholders whose name has no entry stay as written. */
  toString(values?: TemplateValues | null): string {
    const subs = this._substitutions;
    if (!values || !subs || subs.length === 0) return this._template;
    let text = this._template;
    // From the last placeholder to the first, so earlier positions stay valid.
    for (const sub of subs) {
      const { found, value } = lookup(values, sub.Name);
      if (!found) continue;
      let insert: string | null = null;
      if (!sub.EmptyString) {
        if (sub.Plural) insert = typeof value === 'number' ? sub.SelectPlural(value) : null;
        else if (value != null) insert = applyFormat(value, sub.Format);
        if (insert == null) insert = sub.Template;
      } else {
        insert = '';
      }
      text = text.slice(0, sub.Start) + insert + text.slice(sub.Start + sub.Length);
    }
    return text;
  }

  /** The placeholders of `template`, last first. */
  static Parse(template: string): TemplateSubstitution[] {
    const result: TemplateSubstitution[] = [];
    let state = StringTemplateParserState.String;
    let current: TemplateSubstitution | null = null;
    let name = '';
    let tail = '';
    let plural = false;

    for (let i = 0; i < template.length; i++) {
      const ch = template[i];
      switch (state) {
        case StringTemplateParserState.String:
        case StringTemplateParserState.Key:
          if (ch === '{') {
            // Opens a placeholder; inside a name it abandons the one being read.
            current = new TemplateSubstitution();
            current.Start = i;
            name = '';
            plural = false;
            const next = template[i + 1];
            if (next === '@') {
              plural = true;
              i++;
            } else if (next === '~') {
              current.EmptyString = true;
              i++;
            }
            state = StringTemplateParserState.Key;
          } else if (state === StringTemplateParserState.Key) {
            if (ch === '}') {
              result.push(StringTemplate._close(current!, template, i, name));
              state = StringTemplateParserState.String;
            } else if (ch === ':') {
              tail = '';
              state = plural ? StringTemplateParserState.Plural : StringTemplateParserState.Format;
            } else {
              name += ch;
            }
          }
          break;
        case StringTemplateParserState.Format:
        case StringTemplateParserState.Plural:
          if (ch === '}') {
            const sub = StringTemplate._close(current!, template, i, name);
            if (state === StringTemplateParserState.Format) sub.Format = tail;
            else sub.Plural = StringTemplate.ParsePlural(tail);
            result.push(sub);
            state = StringTemplateParserState.String;
          } else {
            tail += ch;
          }
          break;
      }
    }
    if (state !== StringTemplateParserState.String) throw new Error("Token '}' expected in:'" + template);
    return result.sort(StringTemplate.Compare);
  }

  /** The forms of a plural placeholder, split at "," and trimmed; none for an empty text. */
  static ParsePlural(text: string): string[] {
    if (text.trim() === '') return [];
    return text.split(',').map((form) => form.trim());
  }

  static Compare(a: TemplateSubstitution, b: TemplateSubstitution): number {
    return b.Start - a.Start;
  }

  private static _close(sub: TemplateSubstitution, template: string, end: number, name: string) {
    sub.Name = name;
    sub.Length = end - sub.Start + 1;
    sub.Template = template.slice(sub.Start + 1, end);
    return sub;
  }
}
