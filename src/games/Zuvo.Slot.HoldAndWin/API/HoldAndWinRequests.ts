// Every body leaves rebuilt from its typed record's own fields, with each value checked: a body never
// carries a field the server does not read (a bonus-round spin has no `betSize` key at all), and a
// bad value fails here with its name instead of reaching the server as a null.
import { describeValue } from '../../../framework/Utils/describeValue';
import { checkCents, isRecord } from '../../../host/Model/cents';
import {
  HoldAndWinBonusOutcome,
  HoldAndWinCommand,
  HoldAndWinDebugAction,
  HoldAndWinNormalOutcome,
} from '../Utils/HoldAndWinCommands';
import type {
  HoldAndWinBetSize,
  HoldAndWinDebugRequest,
  HoldAndWinSpinAckRequest,
  HoldAndWinSpinRequest,
  HoldAndWinSpinRerunRequest,
  HoldAndWinUseTicketRequest,
} from './HoldAndWinRecords';

const TAG = 'HoldAndWinApi';

function refuse(field: string, expected: string, value: unknown): never {
  throw new TypeError(`[${TAG}] ${field} must be ${expected}, got ${describeValue(value)}`);
}

function betSizeOf(value: unknown, field: string): HoldAndWinBetSize {
  if (!isRecord(value)) refuse(field, 'a record', value);
  return { bet: checkCents(value.bet, TAG, `${field}.bet`) };
}

function tokenOf(value: unknown): string {
  if (typeof value !== 'string' || value === '') refuse('token', 'a text', value);
  return value;
}

function wordOf<E extends string>(value: unknown, words: Record<string, E>, field: string): E {
  const known = Object.values(words);
  if (!known.includes(value as E)) refuse(field, `one of ${known.join(', ')}`, value);
  return value as E;
}

export function spinBody(request: HoldAndWinSpinRequest): HoldAndWinSpinRequest {
  const bonus: unknown = request.bonus;
  if (bonus === true) return { command: HoldAndWinCommand.Spin, bonus: true };
  if (bonus !== false) refuse('bonus', 'true or false', bonus);
  return { command: HoldAndWinCommand.Spin, bonus: false, betSize: betSizeOf(request.betSize, 'betSize') };
}

export function spinRerunBody(request: HoldAndWinSpinRerunRequest): HoldAndWinSpinRerunRequest {
  return { command: HoldAndWinCommand.SpinRerun, token: tokenOf(request.token) };
}

export function spinAckBody(request: HoldAndWinSpinAckRequest): HoldAndWinSpinAckRequest {
  return { command: HoldAndWinCommand.SpinAck, token: tokenOf(request.token) };
}

export function useTicketBody(request: HoldAndWinUseTicketRequest): HoldAndWinUseTicketRequest {
  const id = request.id;
  if (!Number.isSafeInteger(id) || id < 0) refuse('id', 'a whole number, 0 or more', id);
  return { command: HoldAndWinCommand.UseTicket, id };
}

export function debugBody(request: HoldAndWinDebugRequest): HoldAndWinDebugRequest {
  const command = HoldAndWinCommand.Debug;
  const action: unknown = request.action;
  const params: unknown = request.params;
  if (!isRecord(params)) refuse('params', 'a record', params);
  const outcome = <E extends string>(words: Record<string, E>) => ({
    outcome: wordOf(params.outcome, words, 'params.outcome'),
  });
  switch (action) {
    case HoldAndWinDebugAction.SetMoney:
      return { command, action, params: { money: checkCents(params.money, TAG, 'params.money') } };
    case HoldAndWinDebugAction.SetOutcomeNormal:
      return { command, action, params: outcome(HoldAndWinNormalOutcome) };
    case HoldAndWinDebugAction.SetOutcomeBonus:
      return { command, action, params: outcome(HoldAndWinBonusOutcome) };
    case HoldAndWinDebugAction.StartFreeSpins:
      return { command, action, params: { betSize: betSizeOf(params.betSize, 'params.betSize') } };
  }
  return refuse('action', `one of ${Object.values(HoldAndWinDebugAction).join(', ')}`, action);
}

/**
 * The ticket body for the ticket the player chose in the host, whose id the host hands over as
 * decimal text; the server takes it as a number.
 */
export function useTicketRequest(selectedTicketId: string): HoldAndWinUseTicketRequest {
  const id = /^\d+$/.test(selectedTicketId) ? Number(selectedTicketId) : NaN;
  if (!Number.isSafeInteger(id)) refuse('the selected ticket id', 'decimal digits', selectedTicketId);
  return { command: HoldAndWinCommand.UseTicket, id };
}
