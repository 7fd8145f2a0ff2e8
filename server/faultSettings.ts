// What a fault switch is armed with, and the check of a setting before it is armed: settings also come
// as JSON from the control endpoint, so each is checked field by field, with its problem in English and
// Russian.

import type { JsonObject, JsonValue } from './games/types.js';
import type { LocalText } from './i18n.js';
import { MAX_JSON_DEPTH, tooDeepPath } from './jsonDepth.js';
import type { ProtocolAction } from './protocol/records.js';

export type { ProtocolAction } from './protocol/records.js';
export const protocolActions: readonly ProtocolAction[] = ['start', 'play', 'close'];

/** What a fault is matched against: the request's action and, for "play", the body's command. */
export interface RequestKind {
  action: ProtocolAction;
  command?: string;
}

export interface FaultOptions {
  /** How many matching requests the fault hits; 1 when left out. */
  count?: number;
  /** Hit only requests with this action. */
  action?: ProtocolAction;
  /** Hit only "play" requests whose body has this command ("spin", "spinAck" ...). */
  command?: string;
  /**
   * Whether the request is carried out (true, the default) before its answer is spoiled, delayed
   * or held. With false a spoiled request is never carried out, and a delayed or held one is
   * carried out only when its wait ends.
   */
  apply?: boolean;
}

/** Faults that delay or hold the answer. */
export const timingKinds = ['delay', 'hold'] as const;
/** Faults that replace the answer as it is sent. */
export const spoilKinds = [
  'drop',
  'httpError',
  'malformedJson',
  'wrongAction',
  'nullSessionToken',
  'notObject',
  'wrongStatus',
  'badSessionTtl',
  'wrongContentType',
  'successStatus',
  'replaceBody',
] as const;
/** Faults that change what the protocol answers. */
export const protocolKinds = ['refuseStart', 'expirePlay', 'refuseSpin', 'failAck'] as const;

export const faultKinds = [...timingKinds, ...spoilKinds, ...protocolKinds] as const;
export type FaultKind = (typeof faultKinds)[number];

/** What a notObject fault answers instead of the answer object. */
export const notObjectValues = ['null', 'array', 'number'] as const;
export type NotObjectValue = (typeof notObjectValues)[number];
/** How a badSessionTtl fault sends the session lifetime. */
export const ttlForms = ['text', 'null'] as const;
export type TtlForm = (typeof ttlForms)[number];

export interface FaultSetting extends FaultOptions {
  kind: FaultKind;
  /** delay: milliseconds. */
  ms?: number;
  /** httpError: the status, 500 when left out; successStatus: a 2xx status other than 200, 204 when left out. */
  status?: number;
  /** refuseSpin: whether the refusal asks for the cashier; false when left out. */
  showCashier?: boolean;
  /** refuseSpin: a `debugInfo` value the refusal carries; none when left out. */
  debugInfo?: JsonValue;
  /** notObject: what is sent instead of the answer object; "null" when left out. */
  value?: NotObjectValue;
  /** wrongStatus: the status word sent; one the request's action does not allow when left out. */
  statusWord?: string;
  /** badSessionTtl: the lifetime sent as text or as null; "text" when left out. */
  ttl?: TtlForm;
  /** wrongContentType: the content type of the JSON answer; "text/plain; charset=utf-8" when left out. */
  contentType?: string;
  /** replaceBody: the play answer's body, any JSON value; in code also a function of the real body. */
  body?: JsonValue | BodyMaker;
}

/**
 * replaceBody in code: the body to answer, made from the game's real answer (undefined when the request
 * was not carried out or its answer had no body).
 */
export type BodyMaker = (real: JsonObject | undefined) => JsonValue;

/** An armed fault as the switches keep it. */
export interface ArmedFault {
  readonly id: number;
  readonly kind: FaultKind;
  remaining: number;
  readonly action?: ProtocolAction;
  readonly command?: string;
  readonly apply: boolean;
  readonly ms?: number;
  readonly status?: number;
  readonly showCashier?: boolean;
  readonly debugInfo?: JsonValue;
  readonly value?: NotObjectValue;
  readonly statusWord?: string;
  readonly ttl?: TtlForm;
  readonly contentType?: string;
  readonly body?: JsonValue;
  readonly makeBody?: BodyMaker;
}

export type TimingFault = ArmedFault & { kind: (typeof timingKinds)[number] };
export type SpoilFault = ArmedFault & { kind: (typeof spoilKinds)[number] };

/** Requests a fault is bound to whatever the caller asks for. */
const boundTo: Partial<Record<FaultKind, RequestKind>> = {
  nullSessionToken: { action: 'start' },
  badSessionTtl: { action: 'start' },
  refuseStart: { action: 'start' },
  expirePlay: { action: 'play' },
  refuseSpin: { action: 'play', command: 'spin' },
  failAck: { action: 'play', command: 'spinAck' },
  replaceBody: { action: 'play' },
};

export class FaultSettingError extends Error {
  /** What is wrong with the setting, in both languages, without the source tag. */
  readonly problem: LocalText;

  constructor(problem: LocalText) {
    super(`[faults] ${problem.en}`);
    this.name = 'FaultSettingError';
    this.problem = problem;
  }
}

function refuse(en: string, ru: string): never {
  throw new FaultSettingError({ en, ru });
}

const quoted = (list: readonly string[]) => list.join(', ');

/** The armed form of a setting; throws `FaultSettingError` for a malformed one. */
export function validateSetting(setting: FaultSetting, id: number): ArmedFault {
  if (typeof setting !== 'object' || setting === null || Array.isArray(setting))
    refuse('a fault must be an object', 'сбой должен быть объектом');
  const { kind } = setting;
  if (!(faultKinds as readonly string[]).includes(kind)) {
    refuse(
      `unknown fault kind ${JSON.stringify(kind)}; known: ${quoted(faultKinds)}`,
      `неизвестный вид сбоя ${JSON.stringify(kind)}; известные: ${quoted(faultKinds)}`,
    );
  }
  const count = setting.count ?? 1;
  if (!Number.isSafeInteger(count) || count < 1) {
    refuse('count must be a whole number of at least 1', 'count должно быть целым числом не меньше 1');
  }
  if (setting.action !== undefined && !protocolActions.includes(setting.action)) {
    refuse(
      `action must be one of ${quoted(protocolActions)}`,
      `action должно быть одним из: ${quoted(protocolActions)}`,
    );
  }
  if (setting.command !== undefined && typeof setting.command !== 'string') {
    refuse('command must be a text', 'command должно быть текстом');
  }
  if (setting.command !== undefined && setting.action !== undefined && setting.action !== 'play') {
    refuse(
      'a command filter only matches "play" requests',
      'фильтр command подходит только к запросам "play"',
    );
  }
  if (setting.apply !== undefined && typeof setting.apply !== 'boolean') {
    refuse('apply must be true or false', 'apply должно быть true или false');
  }
  const bound = boundTo[kind];
  if (bound) {
    if (setting.action !== undefined && setting.action !== bound.action) {
      refuse(
        `${kind} only matches "${bound.action}" requests`,
        `${kind} подходит только к запросам "${bound.action}"`,
      );
    }
    if (bound.command !== undefined && setting.command !== undefined && setting.command !== bound.command) {
      refuse(
        `${kind} only matches "${bound.command}" commands`,
        `${kind} подходит только к командам "${bound.command}"`,
      );
    }
  }
  return {
    id,
    kind,
    remaining: count,
    action: bound?.action ?? setting.action ?? (setting.command !== undefined ? 'play' : undefined),
    command: bound?.command ?? setting.command,
    apply: setting.apply ?? true,
    ...kindOptions(setting),
  };
}

/** The options of the setting's own kind, checked; options of other kinds are not kept. */
function kindOptions(setting: FaultSetting): Partial<ArmedFault> {
  switch (setting.kind) {
    case 'delay':
      return { ms: checkedMs(setting.ms) };
    case 'httpError':
      return { status: checkedStatus(setting.status, 500, 400, 599, 'httpError') };
    case 'successStatus':
      return { status: checkedStatus(setting.status, 204, 201, 299, 'successStatus') };
    case 'refuseSpin':
      return {
        showCashier: checkedFlag(setting.showCashier),
        ...(setting.debugInfo !== undefined
          ? { debugInfo: checkedJson(setting.debugInfo, 'debugInfo') }
          : {}),
      };
    case 'notObject':
      return { value: checkedChoice(setting.value, notObjectValues, 'value') };
    case 'badSessionTtl':
      return { ttl: checkedChoice(setting.ttl, ttlForms, 'ttl') };
    case 'wrongStatus':
      return setting.statusWord === undefined ? {} : { statusWord: checkedWord(setting.statusWord) };
    case 'wrongContentType':
      return { contentType: checkedContentType(setting.contentType) };
    case 'replaceBody':
      return typeof setting.body === 'function'
        ? { makeBody: setting.body }
        : { body: checkedJson(setting.body, 'body') };
    default:
      return {};
  }
}

function checkedMs(ms: unknown): number {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 600000) {
    refuse(
      'delay needs ms, a number of milliseconds from 0 to 600000',
      'для delay нужно ms, число миллисекунд от 0 до 600000',
    );
  }
  return ms;
}

function checkedStatus(status: unknown, fallback: number, min: number, max: number, kind: string): number {
  const value = status ?? fallback;
  const inRange = typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
  if (!inRange || value === 200) {
    const other = kind === 'successStatus' ? ', not 200' : '';
    const otherRu = kind === 'successStatus' ? ', кроме 200' : '';
    refuse(
      `${kind} needs a status from ${min} to ${max}${other}`,
      `для ${kind} нужен status от ${min} до ${max}${otherRu}`,
    );
  }
  return value;
}

function checkedFlag(flag: unknown): boolean {
  if (flag !== undefined && typeof flag !== 'boolean') {
    refuse('showCashier must be true or false', 'showCashier должно быть true или false');
  }
  return flag ?? false;
}

function checkedChoice<T extends string>(value: unknown, choices: readonly T[], field: string): T {
  if (value === undefined) return choices[0]!;
  if (!(choices as readonly unknown[]).includes(value)) {
    refuse(`${field} must be one of ${quoted(choices)}`, `${field} должно быть одним из: ${quoted(choices)}`);
  }
  return value as T;
}

function checkedWord(word: unknown): string {
  if (typeof word !== 'string' || word.length < 1 || word.length > 64) {
    refuse(
      'statusWord must be a text of 1 to 64 characters',
      'statusWord должно быть текстом длиной от 1 до 64 символов',
    );
  }
  return word;
}

// A header value goes out as it is: printable characters only, so that it cannot add header lines.
const HEADER_VALUE = /^[\x20-\x7e]{1,100}$/;

function checkedContentType(type: unknown): string {
  if (type === undefined) return 'text/plain; charset=utf-8';
  if (typeof type !== 'string' || !HEADER_VALUE.test(type)) {
    refuse(
      'contentType must be a header value of 1 to 100 printable characters',
      'contentType должно быть значением заголовка из 1–100 печатных символов',
    );
  }
  return type;
}

/** A copy of a JSON value the answers will carry; nested at most `MAX_JSON_DEPTH` levels. */
function checkedJson(value: unknown, field: string): JsonValue {
  let text: string | undefined;
  try {
    text = value === undefined || tooDeepPath(value) !== undefined ? undefined : JSON.stringify(value);
  } catch {
    text = undefined;
  }
  if (text === undefined) {
    refuse(
      `${field} must be a JSON value nested at most ${MAX_JSON_DEPTH} levels`,
      `${field} должно быть значением JSON с вложенностью не более ${MAX_JSON_DEPTH} уровней`,
    );
  }
  return JSON.parse(text) as JsonValue;
}
