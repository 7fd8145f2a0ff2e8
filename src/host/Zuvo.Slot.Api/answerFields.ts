// Readers of the fields of a game server's answers. An answer is read field by field before anything
// uses it; a field that is missing or of the wrong kind fails with a message naming the field, what it
// must be and what came, so a malformed answer reaches the error path instead of the reels or the
// balance.
import { describeValue } from '../../framework/Utils/describeValue';
import { isCents, isRecord } from '../Model/cents';
import type { ISlotBonus } from '../Model/SlotBonus';
import type { WofState } from '../Model/WofState';

export interface AnswerFields {
  fail(field: string, expected: string, value: unknown): never;
  record(value: unknown, field: string): Record<string, unknown>;
  list(value: unknown, field: string): unknown[];
  /** A whole number of cents, 0 or more. */
  cents(value: unknown, field: string): number;
  /** Cents, or null for a value that is null or absent. */
  centsOrNull(value: unknown, field: string): number | null;
  whole(value: unknown, field: string, min?: number, max?: number): number;
  wholeList(value: unknown, field: string, min?: number, max?: number): number[];
  /** A finite number, 0 or more. */
  amount(value: unknown, field: string): number;
  text(value: unknown, field: string): string;
  bool(value: unknown, field: string): boolean;
  /** The slot bonus, or null for one that is null or absent. */
  slotBonus(value: unknown, field: string): ISlotBonus | null;
  /** The mission record, or null for one that is null or absent. */
  wof(value: unknown, field: string): WofState | null;
}

/** The readers, their errors tagged with `source` ("[source] field must be …"). */
export function answerFields(source: string): AnswerFields {
  const fields: AnswerFields = {
    fail(field, expected, value) {
      throw new TypeError(`[${source}] ${field} must be ${expected}, got ${describeValue(value)}`);
    },
    record(value, field) {
      if (!isRecord(value)) fields.fail(field, 'a record', value);
      return value;
    },
    list(value, field) {
      if (!Array.isArray(value)) fields.fail(field, 'a list', value);
      return value;
    },
    cents(value, field) {
      if (!isCents(value)) fields.fail(field, 'a whole number of cents, 0 or more', value);
      return value;
    },
    centsOrNull(value, field) {
      return value === null || value === undefined ? null : fields.cents(value, field);
    },
    whole(value, field, min = 0, max = Number.MAX_SAFE_INTEGER) {
      if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) {
        fields.fail(field, `a whole number from ${min} to ${max}`, value);
      }
      return value;
    },
    wholeList(value, field, min, max) {
      if (!Array.isArray(value)) fields.fail(field, 'a list of whole numbers', value);
      return value.map((v, i) => fields.whole(v, `${field}[${i}]`, min, max));
    },
    amount(value, field) {
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
        fields.fail(field, 'a number, 0 or more', value);
      return value;
    },
    text(value, field) {
      if (typeof value !== 'string') fields.fail(field, 'a text', value);
      return value;
    },
    bool(value, field) {
      if (typeof value !== 'boolean') fields.fail(field, 'true or false', value);
      return value;
    },
    slotBonus(value, field) {
      if (value === null || value === undefined) return null;
      const bonus = fields.record(value, field);
      const maxBet = fields.centsOrNull(bonus.maxBet, `${field}.maxBet`);
      return {
        money: fields.cents(bonus.money, `${field}.money`),
        progress: fields.amount(bonus.progress, `${field}.progress`),
        progressTotal: fields.amount(bonus.progressTotal, `${field}.progressTotal`),
        ...(maxBet === null ? {} : { maxBet }),
      };
    },
    wof(value, field) {
      if (value === null || value === undefined) return null;
      const wof = fields.record(value, field);
      const minBet = fields.centsOrNull(wof.minBet, `${field}.minBet`);
      return { mission: wof.mission, ...(minBet === null ? {} : { minBet }) };
    },
  };
  return fields;
}
