// Tokens of the coin game's services. They are declared here, below the game, so that the start-up
// registration and the game's own classes name the same identity objects.
import type { DependencyContainer, InjectionToken } from 'tsyringe';

/** The source of the host's slot token that the coin game's server API asks. */
export interface ISlotTokenHandler {
  /** The host's slot token, or nothing while the host has none. */
  getToken(): string | null | undefined;
  /** Makes the host drop its slot token. */
  invalidateToken(): void;
}

/** Injection token of the slot-token handler. */
export const ISlotTokenHandlerToken: unique symbol = Symbol('ISlotTokenHandler');

/** Injection token of the coin game's server API. */
export const HoldAndWinApi: unique symbol = Symbol('HoldAndWinApi');

/**
 * A factory for `ISlotTokenHandlerToken`: every resolve gives a new handler whose two calls look `target`
 * up in the container at the moment of the call and forward to it. The late lookup breaks the chain
 * state machine → server API → handler → state machine: by the time a call comes, the target exists.
 */
export function slotTokenHandlerFactory(
  target: InjectionToken<ISlotTokenHandler>,
): (c: DependencyContainer) => ISlotTokenHandler {
  return (c) => ({
    getToken: () => c.resolve(target).getToken(),
    invalidateToken: () => {
      c.resolve(target).invalidateToken();
    },
  });
}
