// Start-up registration: the one place where tokens are bound. The page's entry calls `bootstrap` once
// at start-up, before any scene opens; importing this module registers nothing. As the composition
// root it may import the services it registers from higher layers, and nothing but the page entry
// imports it.
//
// The coin game's two registrations join `bootstrap` once its server API and state machine exist,
// right after the host bridge's:
//   DI.register(ISlotTokenHandlerToken, { useFactory: slotTokenHandlerFactory(HoldAndWinStateMachine) });
//   DI.register(HoldAndWinApi, { useClass: HoldAndWinApiImpl }, { lifecycle: Lifecycle.Singleton });
// The state machine declares itself a singleton of `DI` (tsyringe's `@singleton()`) and imports `DI`
// from './DI', never this module, so the game and this module do not import each other in a cycle.
import { DI } from './DI';
import { applyCursorPointerPatch } from './cursorPointerPatch';
import { IZuvoNativeAPIToken } from '../../host/Zuvo/IZuvoNativeAPI';
import { ZuvoAPI } from '../../host/Zuvo/ZuvoAPI';
import { IScreenOrientationToken } from '../View/Layouts/IScreenOrientation';

function hasReflectionMetadata(): boolean {
  const r = (globalThis as { Reflect?: Record<string, unknown> }).Reflect;
  return !!r && typeof r.getMetadata === 'function' && typeof r.defineMetadata === 'function';
}

/** Binds the process-wide services. Fails before registering anything when reflection metadata is missing. */
export function bootstrap(): void {
  if (!hasReflectionMetadata()) {
    throw new Error(
      '[DiContainer] Reflection metadata is not available; import "reflect-metadata" before start-up.',
    );
  }
  applyCursorPointerPatch();
  DI.register(IZuvoNativeAPIToken, { useFactory: () => ZuvoAPI.api });
  // The orientation layouts ask the host bridge of the moment, through a token of their own layer.
  DI.register(IScreenOrientationToken, { useFactory: () => ZuvoAPI.api });
}
