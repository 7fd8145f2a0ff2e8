// The process-wide text table: per language, key to text. Filled once from the comma-separated table,
// it answers `text` and `format` in the current language and announces a change of language.
import { Action } from '../action/Action';
import { CSVToArray } from './CSVToArray';

/** Languages; the value is also the language's column in the table after the key column. */
export enum LangCodes {
  en = 0,
  ru = 1,
  count = 2,
}

type LangData = Map<string, string | undefined>;

export class Locale {
  static readonly REPLACE_MANUAL_NEW_LINE = true;
  static readonly MAX_INDEXED_TEMPLATES = 10;

  /** Fired with the new language when it changes. */
  static readonly langChanged: Action<LangCodes> = new Action<LangCodes>();

  private static _lang: LangCodes = LangCodes.en;
  private static _data: LangData[] = Locale.createEmptyData();
  private static _indexedTemplates: string[] = Locale.generateIndexedTemplates();

  static get lang(): LangCodes {
    return Locale._lang;
  }

  static set lang(value: LangCodes) {
    if (value === Locale._lang) return;
    if (value !== LangCodes.en && value !== LangCodes.ru) {
      console.warn(`[Locale] unsupported language: ${String(value)}`);
      return;
    }
    Locale._lang = value;
    Locale.langChanged.event(value);
  }

  /** The current language's text of `key` (backslash-n turned into line breaks), or the key itself. */
  static text(key: string): string {
    const value = Locale._data[Locale._lang].get(key);
    if (value === undefined) return key;
    return Locale.REPLACE_MANUAL_NEW_LINE ? value.replace(/\\n/g, '\n') : value;
  }

  /**
   * `text` of `key` with the first "{i}" replaced by the i-th argument, for the first ten arguments.
   * Inserted arguments are taken literally and never searched again, so an argument holding "{1}" stays
   * as it is.
   */
  static format(key: string, ...args: unknown[]): string {
    const text = Locale.text(key);
    if (text.length === 0 || args.length === 0) return text;

    // The text as pieces; only the pieces of the original text are searched for placeholders.
    const pieces: { text: string; inserted: boolean }[] = [{ text, inserted: false }];
    const count = Math.min(args.length, Locale.MAX_INDEXED_TEMPLATES);
    for (let i = 0; i < count; i++) {
      const template = Locale._indexedTemplates[i];
      for (let p = 0; p < pieces.length; p++) {
        const piece = pieces[p];
        if (piece.inserted) continue;
        const at = piece.text.indexOf(template);
        if (at < 0) continue;
        pieces.splice(
          p,
          1,
          { text: piece.text.slice(0, at), inserted: false },
          { text: String(args[i]), inserted: true },
          { text: piece.text.slice(at + template.length), inserted: false },
        );
        break;
      }
    }
    let result = '';
    for (const piece of pieces) result += piece.text;
    return result;
  }

  /** Replaces the whole table by the one in `csv`: key, English and Russian cells per row. */
  static initWithCSV(csv: string): void {
    const data = Locale.createEmptyData();
    for (const row of CSVToArray(csv)) {
      const key = row[0];
      if (key === undefined) continue;
      for (let lang = 0; lang < LangCodes.count; lang++) {
        const column = lang + 1;
        if (column < row.length) data[lang].set(key, row[column]);
      }
    }
    Locale._data = data;
  }

  static createEmptyData(): LangData[] {
    const data: LangData[] = [];
    for (let i = 0; i < LangCodes.count; i++) data.push(new Map());
    return data;
  }

  static generateIndexedTemplates(): string[] {
    const templates: string[] = [];
    for (let i = 0; i < Locale.MAX_INDEXED_TEMPLATES; i++) templates.push(`{${i}}`);
    return templates;
  }
}
