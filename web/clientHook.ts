// A test hook of the shell page on `window.__zuvoClient`: it drives the client stack that the games use
// (the host bridge, or its browser fallback, through `buildRequestor`, `ZuvoSlotContext` and
// `CommonSlotApi`) from the page itself, so that browser tests exercise the transports players use,
// with the page's own CORS and connection handling. Installed only on pages served by the Vite
// development server. Every call gives a plain outcome record that survives the trip out of the page:
//
//   await __zuvoClient.open('xhr' | 'fetch', slotId = the open slot's)  → { ok, value: transport class name }
//     ('xhr': what buildRequestor picks on the page; 'fetch': the fetch transport, for the hook's client
//     only; with a host that carries requests, the host's transport either way)
//   await __zuvoClient.state()                            → { ok, value: sessionState of a new session }
//   await __zuvoClient.play({ command: 'spin', ... })     → { ok, value: the play answer's body }
//   await __zuvoClient.ticket()                           → { ok, value: the host's selected ticket id or null }
//     (the fallback hands a ticket out once, so this takes it from the page's own slot)
//   failures                                              → { ok: false, error: { name, message, kind, status } }
//
// The server address comes from the browser fallback's settings, e.g. `?zuvoServerUrl=http://127.0.0.1:8787`.
import { sceneLoader } from '../src/engine';
import { slotIdToScene } from '../src/host/Zuvo/SlotLoading/SlotScenes';
import { ZuvoAPI } from '../src/host/Zuvo/ZuvoAPI';
import { buildRequestor } from '../src/host/Zuvo/Networking/buildRequestor';
import type { CommonSlotApi } from '../src/host/Zuvo/Networking/CommonSlotApi';
import { FetchAPIRequestor } from '../src/host/Zuvo/Networking/FetchAPIRequestor';
import type { IRequestor } from '../src/host/Zuvo/Networking/IRequestor';
import { NativeRequestor } from '../src/host/Zuvo/Networking/NativeRequestor';
import { XMLHttpRequestor } from '../src/host/Zuvo/Networking/XMLHttpRequestor';
import { HttpRequestorLocalizedErrors } from '../src/host/Zuvo/Networking/LocalizedErrors';
import { ZuvoSlotContext } from '../src/host/Zuvo/Networking/ZuvoSlotContext';

type Outcome =
  | { ok: true; value: unknown }
  | { ok: false; error: { name: string; message: string; kind?: string; status?: number } };

/** The game command API the hook builds over the session layer: the session itself. */
class SessionOnly {
  constructor(readonly session: CommonSlotApi) {}
}

async function outcome(work: () => Promise<unknown> | unknown): Promise<Outcome> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    const e = (error ?? {}) as { name?: unknown; message?: unknown; kind?: unknown; status?: unknown };
    return {
      ok: false,
      error: {
        name: String(e.name ?? typeof error),
        message: String(e.message ?? error),
        ...(typeof e.kind === 'string' ? { kind: e.kind } : {}),
        ...(typeof e.status === 'number' ? { status: e.status } : {}),
      },
    };
  }
}

/** Which transport `buildRequestor` chose (by type: class names do not survive minification). */
function transportName(requestor: IRequestor): string {
  if (requestor instanceof XMLHttpRequestor) return 'XMLHttpRequestor';
  if (requestor instanceof FetchAPIRequestor) return 'FetchAPIRequestor';
  if (requestor instanceof NativeRequestor) return 'NativeRequestor';
  return 'unknown';
}

/** The id of the slot whose scene runs now; the default slot's while none does. */
function openSlotId(): number {
  const running = sceneLoader.getRunningSceneName();
  for (const [slotId, scene] of slotIdToScene) if (scene === running) return slotId;
  return 3;
}

export function installClientHook(): void {
  let context: ZuvoSlotContext<SessionOnly> | null = null;
  const session = (): CommonSlotApi => {
    if (!context) throw new Error('[clientHook] open a session layer first');
    return context.slotApi.session;
  };

  (window as any).__zuvoClient = {
    ready: true,
    open: (transport: 'xhr' | 'fetch', slotId = openSlotId()) =>
      outcome(() => {
        context?.dispose();
        const bridge = ZuvoAPI.api;
        const requestor =
          transport === 'fetch' && !bridge.makeRequest
            ? // The transport a page without the first HTTP client gets, for this client only: the
              // page's own clients stay as they are, so the slot on the page goes on playing.
              new FetchAPIRequestor(bridge.getServerUrl(), bridge.getLanguage())
            : buildRequestor({
                uri: bridge.getServerUrl(),
                acceptLanguage: bridge.getLanguage(),
                localizedErrors: new HttpRequestorLocalizedErrors(),
                nativeMakeRequest: bridge.makeRequest ? bridge.makeRequest.bind(bridge) : undefined,
              });
        context = new ZuvoSlotContext(slotId, bridge, requestor, SessionOnly);
        return transportName(requestor);
      }),
    state: () =>
      outcome(() => {
        session().clearLastSessionResult();
        return session().getSessionState();
      }),
    play: (body: unknown) => outcome(() => session().getPlayResult(body)),
    ticket: () => outcome(() => ZuvoAPI.api.getSelectedTicketId()),
  };
}
