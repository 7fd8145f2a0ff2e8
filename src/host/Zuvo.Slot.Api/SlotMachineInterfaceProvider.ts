import { Component } from '../../engine';
import type { SlotInfoProvider } from './SlotInfoProvider';

/** The scene component that offers a game's server to the slot engine. */
export abstract class SlotMachineInterfaceProvider extends Component {
  /** The game's server interface, made on the first call; every later call gives the same object. */
  abstract getServerInterface(): SlotInfoProvider;
  /** Forgets the cached session, so that the next `slotConfig` opens a new one and reads the current state. */
  abstract clearLastState(): void;
}
