// Start-up registration: the one place where tokens are bound. The page's entry calls `bootstrap` once
// at start-up, before any scene opens; importing this module binds no token. As the composition
// root it may import the services it registers from higher layers, and nothing but the page entry
// imports it.
//
// The coin game's state machine declares itself a singleton of `DI` (tsyringe's `@singleton()`) and
// imports `DI` from './DI', never this module, so the game and this module do not import each other in
// a cycle. Its server API asks the slot-token handler, which looks the machine up only when called.
import { DI } from './DI';
import { Lifecycle } from 'tsyringe';
import { applyCursorPointerPatch } from './cursorPointerPatch';
import { HoldAndWinApi, ISlotTokenHandlerToken, slotTokenHandlerFactory } from './tokens';
import { HoldAndWinApiImpl } from '../../games/Zuvo.Slot.HoldAndWin/API/HoldAndWinApiImpl';
import { HoldAndWinStateMachine } from '../../games/Zuvo.Slot.HoldAndWin/StateMachine/HoldAndWinStateMachine';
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
  DI.register(ISlotTokenHandlerToken, { useFactory: slotTokenHandlerFactory(HoldAndWinStateMachine) });
  DI.register(HoldAndWinApi, { useClass: HoldAndWinApiImpl }, { lifecycle: Lifecycle.Singleton });
  // The orientation layouts ask the host bridge of the moment, through a token of their own layer.
  DI.register(IScreenOrientationToken, { useFactory: () => ZuvoAPI.api });
}
