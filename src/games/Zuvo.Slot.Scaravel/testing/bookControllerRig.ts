// The spin controller over the book game's real connection and the scripted server: reels of the
// book's item ids with the fixed-frames animation, one context handler, a facade part that writes what
// it is told, and the controller. Everything writes into one trace. Not for production code.
import { Node, component, type AssetRef, type ComponentData, type NodeData } from '../../../engine';
import type { EngineHarness } from '../../../engine/testing';
import { UserData } from '../../../host/Game/UserData';
import type { IBetSize } from '../../../host/Model/IBetSize';
import type { ISlotConfigurationResult } from '../../../host/Zuvo.Slot.Api/SlotRecords';
import { SlotMachineController } from '../../../slot-machine/SlotMachine/SlotMachineController';
import { SlotMachineUIFacadeAbstract } from '../../../slot-machine/SlotMachine/SlotMachineUIFacadeAbstract';
import { SlotMachineUIFacadeComposition } from '../../../slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import { SpinClickInfo } from '../../../slot-machine/SlotMachine/SpinClickInfo';
import '../../../slot-machine/SlotMachine/ExtraActionsConfig';
import '../../../slot-machine/SlotMachine/testing/FixedFramesReelAnimationBuilder';
import {
  registerSymbolSettings,
  reelFieldData,
} from '../../../slot-machine/SlotMachine.Visual/testing/reelField';
import '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemPrototype';
import '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactoryLoader';
import '../../../slot-machine/SlotMachine.Visual/ReelItems/ReelItemsFactorySettings';
import '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import '../../../slot-machine/SlotMachine.Visual/Reels/ReelWindow';
import { ReelsConfiguration } from '../../../slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { installRecordingHostBridge } from '../../../slot-machine/SlotMachine/testing/RecordingHostBridge';
import type { ISessionStateScaravel } from '../API/ScaravelRecords';
import { BookContextHandler } from './BookContextHandler';
import { bookTables, sessionState, TestScaravelServerConnection } from './bookConnectionRig';
import { ScriptedBookServer } from './ScriptedBookServer';

let trace: string[] = [];

/** The item ids of the book's reels: the ten symbols and the nine active ones. */
export const BOOK_ITEM_IDS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19];

@component('TestBookTraceFacadePart')
export class BookTraceFacadePart extends SlotMachineUIFacadeAbstract {
  init(_userData: UserData, configuration: ISlotConfigurationResult): void {
    trace.push(`facade init${configuration.unackedSpin ? ' ' + configuration.unackedSpin : ''}`);
  }
  slotMachineGotIdleState(): void {
    trace.push('idle');
  }
  spinStarted(): void {}
  setUnpaidSpinMode(unpaid: boolean): void {
    trace.push(`unpaid ${unpaid}`);
  }
  setWinningCoins(): void {}
}

/** A placeholder prefab per book item id registered under `folder`, and the factory settings listing them. */
export function registerBookItems(folder: string): AssetRef {
  const symbols = BOOK_ITEM_IDS.map((id): NodeData => ({
    name: `Symbol ${id}`,
    size: [100, 100],
    components: [{ type: 'ReelItemPrototype', props: { itemId: id } }],
  }));
  return registerSymbolSettings(symbols, folder);
}

/** Five reel windows of three rows over the book's items (the node's id `reels`), with the builder. */
export function bookReels(settings: AssetRef, builder: ComponentData): NodeData {
  return reelFieldData({
    reels: 5,
    rows: 3,
    reelStep: 120,
    settings,
    window: { animationBuilder: { $comp: 'builder' } },
    parts: [{ name: 'Builder', id: 'builder', components: [builder] }],
    node: { id: 'reels' },
  });
}

/**
 * The stages (id `stages`) with the one context handler, which tells the facade (id `facade`), and after
 * it the handlers of `more`, each a node of its own with the handler as its first component.
 */
export function bookStages(more: NodeData[] = []): NodeData {
  return {
    name: 'Stages',
    id: 'stages',
    components: [
      {
        type: 'ExtraActionsConfig',
        props: {
          reelsConfig: { $comp: 'reels' },
          spinActions: [{ $comp: 'handler' }, ...more.map((n) => ({ $comp: n.id! }))],
        },
      },
    ],
    children: [
      {
        name: 'Handler',
        id: 'handler',
        components: [{ type: 'TestBookContextHandler', props: { facade: { $comp: 'facade' } } }],
      },
      ...more,
    ],
  };
}

/** The spin controller (id `controller`) over the nodes of ids `connection`, `reels`, `facade`, `stages`. */
export function bookSpinController(): NodeData {
  return {
    name: 'Controller',
    id: 'controller',
    components: [
      {
        type: 'SlotMachineController',
        props: {
          slotInfo: { $comp: 'connection' },
          reelsConfig: { $comp: 'reels' },
          uiFacade: { $comp: 'facade' },
          extraSpinActionsConfiguration: { $comp: 'stages' },
        },
      },
    ],
  };
}

export function bookControllerRig(h: EngineHarness, handlers: NodeData[] = []) {
  trace = [];
  const host = installRecordingHostBridge(trace);
  const server = new ScriptedBookServer();
  server.trace = trace;
  server.holdStarts = true;
  const settings = registerBookItems('test/book-controller');
  h.runScene({
    name: 'Book Controller Rig',
    root: [
      bookTables(),
      bookReels(settings, { type: 'TestFixedFramesReelAnimationBuilder', props: { frames: 6 } }),
      bookStages(handlers),
      {
        name: 'Facade',
        id: 'facade',
        components: [{ type: 'SlotMachineUIFacadeComposition', props: { entities: [{ $comp: 'part' }] } }],
        children: [{ name: 'Part', id: 'part', components: [{ type: 'TestBookTraceFacadePart' }] }],
      },
      {
        name: 'Connection',
        id: 'connection',
        components: [
          {
            type: 'TestScaravelServerConnection',
            props: { iconToIconId: { $comp: 'normal' }, iconToIconIdForBonus: { $comp: 'active' } },
          },
        ],
      },
      bookSpinController(),
    ],
  });
  const connection = Node.find('Connection')!.getComponent(TestScaravelServerConnection)!;
  connection.server = server;
  const controller = Node.find('Controller')!.getComponent(SlotMachineController)!;
  const facade = Node.find('Facade')!.getComponent(SlotMachineUIFacadeComposition)!;
  const handler = Node.find('Stages/Handler')!.getComponent(BookContextHandler)!;
  handler.trace = trace;
  const reels = Node.find('Reel Field')!.getComponent(ReelsConfiguration)!;
  UserData.instance.onProfileUpdate.offAll();
  UserData.instance.onProfileUpdate.on((profile) => trace.push(`balance ${profile.moneyInCents}`));

  return {
    trace,
    host,
    server,
    connection,
    controller,
    facade,
    handler,
    /** The item ids the reels show, reel by reel, top row first. */
    shown: () =>
      [0, 1, 2, 3, 4].map((r) => [0, 1, 2].map((row) => reels.getItemByReelAndPosition(r, row)!.itemId)),
    /** Starts the scene and answers its session start with the state. */
    async start(state: ISessionStateScaravel = sessionState(), flush: () => Promise<void>) {
      h.step();
      await flush();
      server.pending('start').answer(state);
      await flush();
      server.holdStarts = false;
      server.sessionState = state;
    },
    /** What the spin gate does with an accepted press: the hub's `makeSpin`, then a paid bet taken. */
    click(bet: IBetSize, free = false) {
      facade.slotEvents.makeSpin.event(new SpinClickInfo(bet, free));
      if (!free) {
        const profile = UserData.instance.userProfile!;
        UserData.instance.updateUserProfileBankAmount(profile.moneyInCents - bet.spinCostInCents);
      }
    },
  };
}

export type BookControllerRig = ReturnType<typeof bookControllerRig>;
