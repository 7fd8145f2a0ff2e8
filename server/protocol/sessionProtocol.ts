// What "start", "play" and "close" do to the server's state, with the protocol-level fault switches
// (refused start, expired play, refused spin, failed acknowledgement) applied where they belong.

import type { RequestKind } from '../faults.js';
import { GameCommandError, type GameModule } from '../games/types.js';
import { localize, serverTexts, type Lang } from '../i18n.js';
import { tooDeepPath } from '../jsonDepth.js';
import type { ServerStores } from '../stores.js';
import { runCommand } from './commands.js';
import type {
  CloseAnswer,
  CloseRequest,
  PlayAnswer,
  PlayRequest,
  StartAnswer,
  StartRequest,
} from './records.js';

export interface SessionProtocolSettings {
  /** Slot tokens a start is accepted with. */
  readonly slotTokens: ReadonlySet<string>;
  /** Game modules by slot id. */
  readonly games: ReadonlyMap<number, GameModule>;
  /** Lifetime of a session in seconds, as the start answer grants it. */
  readonly ttlSeconds: number;
}

export class SessionProtocol {
  constructor(
    private readonly _stores: ServerStores,
    private readonly _settings: SessionProtocolSettings,
  ) {}

  /** Whether a start for this slot id can be answered at all. */
  hasSlot(slot: number): boolean {
    return this._settings.games.has(slot);
  }

  start(request: StartRequest, lang: Lang, kind: RequestKind): StartAnswer {
    const { faults, players, sessions } = this._stores;
    if (faults.takeKind('refuseStart', kind)) return { action: 'start', status: 'invalidToken' };
    const token = request.token;
    if (typeof token !== 'string' || !this._settings.slotTokens.has(token))
      return { action: 'start', status: 'invalidToken' };
    const sessionState = players.run(token, request.slot, lang, (game, ctx) => game.sessionState(ctx));
    const session = sessions.open(token, request.slot);
    return {
      action: 'start',
      status: 'success',
      sessionToken: session.token,
      sessionTTL: this._settings.ttlSeconds,
      sessionState,
    };
  }

  play(request: PlayRequest, lang: Lang, kind: RequestKind): PlayAnswer {
    const { faults, players, sessions } = this._stores;
    // For every game: a body the books would keep (a spin's, with its retry record) stays shallow.
    const tooDeep = tooDeepPath(request.body);
    if (tooDeep !== undefined) throw new GameCommandError(tooDeep);
    if (faults.takeKind('expirePlay', kind)) {
      sessions.end(request.sessionToken);
      return { action: 'play', status: 'expired' };
    }
    const session = sessions.find(request.sessionToken);
    if (!session) return { action: 'play', status: 'expired' };
    const command = request.body.command;
    const refusal = command === 'spin' ? faults.takeKind('refuseSpin', kind) : undefined;
    if (refusal) {
      const body = {
        success: false,
        error: localize(serverTexts.spinRefused, lang),
        showCashier: refusal.showCashier ?? false,
        ...(refusal.debugInfo !== undefined ? { debugInfo: structuredClone(refusal.debugInfo) } : {}),
      };
      return { action: 'play', status: 'success', body };
    }
    if (command === 'spinAck' && faults.takeKind('failAck', kind)) {
      return {
        action: 'play',
        status: 'success',
        body: { success: false, error: localize(serverTexts.ackFailed, lang) },
      };
    }
    const body = players.run(session.slotToken, session.slotId, lang, (game, ctx) =>
      runCommand(game, command, ctx, request.body),
    );
    return { action: 'play', status: 'success', body };
  }

  close(request: CloseRequest): CloseAnswer {
    return {
      action: 'close',
      status: this._stores.sessions.end(request.sessionToken) ? 'success' : 'expired',
    };
  }
}
