// The jelly slot's scene on loopback, as its integration tests drive it: the development server with the
// jelly module on the page clock, the scene from its data with its assets, frames with the requests'
// turns between them, the popups closed as a player closes them, and what the tests read of the scene.
import { afterEach, beforeEach, vi } from 'vitest';
import type { DevServer } from '../../server/app';
import { jellyGame } from '../../server/games';
import { bonusGameOf, freeSpinsOf } from '../../server/games/jelly-books';
import { jellyAckProblems, jellySpinProblems } from '../../server/games/jelly-validator';
import { Label, Node } from '../../src/engine';
import type { EngineHarness } from '../../src/engine/testing';
import { AnimIntLabel } from '../../src/framework/View/AnimIntLabel';
import { setDeviceNumberLocale } from '../../src/framework/Utils/DeviceNumberFormat';
import { UserData } from '../../src/host/Game/UserData';
import { CommonSlotApi } from '../../src/host/Zuvo/Networking/CommonSlotApi';
import { BetController } from '../../src/host/Zuvo.Slot.Ui/Bet/BetController';
import { SlotMachineController } from '../../src/slot-machine/SlotMachine/SlotMachineController';
import { SlotMachineUIFacadeComposition } from '../../src/slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import { SpinButtonController } from '../../src/slot-machine/SlotMachine.UI/SpinButton/SpinButtonController';
import { ReelsConfiguration } from '../../src/slot-machine/SlotMachine.Visual/Reels/ReelsConfiguration';
import { SQGameController } from '../../src/games/Zuvo.Slot.Sugarquake/Controller/SQGameController';
import { SQProcessSpinStages } from '../../src/games/Zuvo.Slot.Sugarquake/Extra/SQProcessSpinStages';
import { SQBuyFeatureView } from '../../src/games/Zuvo.Slot.Sugarquake/View/SQBuyFeatureView';
import { SQCongratulationAfterFreeSpins } from '../../src/games/Zuvo.Slot.Sugarquake/View/SQCongratulationAfterFreeSpins';
import { SQInitialFreeSpinsWonView } from '../../src/games/Zuvo.Slot.Sugarquake/View/SQInitialFreeSpinsWonView';
import { SQMessageView } from '../../src/games/Zuvo.Slot.Sugarquake/View/SQMessageView';
import { SQNiceWinView } from '../../src/games/Zuvo.Slot.Sugarquake/View/SQNiceWinView';
import { jellySlotScene, registerJellySlotAssets } from '../../src/scenes/jelly-slot';
import { recordHostCalls, slotFrames, startLoopbackServer } from './loopbackSlot';

export const JELLY_SLOT = 2;

/** What went over the wire and what the validator found, for every test of the file. */
export interface JellyWire {
  /** Every play command, in order: "spin", "spinAck", "debug setOutcome" … */
  readonly commands: string[];
  readonly problems: string[];
  readonly host: string[];
  readonly server: DevServer;
}

/**
 * For every test of the file: a server of its own with the jelly module at `seed`, the host calls and
 * every play command written down, and each spin answer and acknowledgement checked by the server's
 * validator against the records the server held before it.
 */
export function useJellyLoopback(h: EngineHarness, seed: number): JellyWire {
  let server: DevServer | null = null;
  const commands: string[] = [];
  const problems: string[] = [];
  const host: string[] = [];
  beforeEach(async () => {
    server = await startLoopbackServer(h, seed, { games: new Map([[JELLY_SLOT, jellyGame]]) });
    commands.length = 0;
    problems.length = 0;
    host.length = 0;
    recordHostCalls(host);
    registerJellySlotAssets();
    setDeviceNumberLocale('en-US');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const play = CommonSlotApi.prototype.getPlayResult;
    vi.spyOn(CommonSlotApi.prototype, 'getPlayResult').mockImplementation(async function (
      this: CommonSlotApi,
      body: any,
      signal,
    ) {
      commands.push(body.command === 'debug' ? `debug ${body.action}` : body.command);
      const books = server!.books(server!.testSlotToken, JELLY_SLOT);
      // The records before the spin: a held spin has not changed them yet, its cost is off the balance.
      const before = { bonusGame: bonusGameOf(books), freeSpins: freeSpinsOf(books), money: books.money };
      const held = books.unackedSpin ? structuredClone(books.unackedSpin.answer) : null;
      const answer: any = await play.call(this, body, signal);
      if ((body.command === 'spin' || body.command === 'spinRerun') && answer?.success === true) {
        const bet = (server!.books(server!.testSlotToken, JELLY_SLOT).unackedSpin?.data as any).bet;
        problems.push(...jellySpinProblems(answer, bet).map((p) => `${body.command}: ${p}`));
      }
      if (body.command === 'spinAck' && answer?.success === true && held) {
        problems.push(...jellyAckProblems(held, before, answer).map((p) => `spinAck: ${p}`));
      }
      return answer;
    });
  });
  afterEach(async () => {
    await server?.close();
    server = null;
    vi.restoreAllMocks();
    setDeviceNumberLocale();
  });
  return {
    commands,
    problems,
    host,
    get server() {
      if (!server) throw new Error('the loopback server runs only inside a test');
      return server;
    },
  };
}

const find = <T>(path: string, type: abstract new (...a: never[]) => T): T => {
  const found = Node.find(path)?.getComponent(type as never) as T | null;
  if (!found) throw new Error(`[jellySceneRig] nothing at ${path}`);
  return found;
};

/** The scene's pools of labels (cleared clusters' money, jars' multipliers): nodes waiting in each. */
function pooled(path: string): number {
  const node = Node.find(path);
  return node ? node.children.filter((child) => child.isValid && !child.active).length : 0;
}

/** The scene, run; its parts and the player's moves. */
export function openJellyScene(h: EngineHarness) {
  h.runScene(jellySlotScene());
  const frames = slotFrames(h);
  const controller = find('Canvas/Controller', SlotMachineController);
  const facade = find('Canvas/Facade', SlotMachineUIFacadeComposition);
  const reels = find('Canvas/Reels', ReelsConfiguration);
  const bet = find('Canvas/Facade/Layout/Bet', BetController);
  const spinButton = find('Canvas/Facade/Spin Button', SpinButtonController);
  const game = find('Canvas/Stages/Game', SQGameController);
  const process = find('Canvas/Stages/Process', SQProcessSpinStages);
  const niceWin = find('Canvas/Popups/Nice Win/View', SQNiceWinView);
  const freeSpinsWon = find('Canvas/Popups/Free Spins Won', SQInitialFreeSpinsWonView);
  const congratulation = find('Canvas/Popups/Congratulation', SQCongratulationAfterFreeSpins);
  const buyPrompt = find('Canvas/Popups/Buy Prompt', SQBuyFeatureView);
  const messageBox = find('Canvas/Popups/Message', SQMessageView);
  const idles: number[] = [];
  const unpaidClicks: boolean[] = [];
  facade.slotEvents.slotMachineGotIdleState.on(() =>
    idles.push(UserData.instance.userProfile?.moneyInCents ?? -1),
  );
  const onClick = controller.onSpinClicked.bind(controller);
  controller.onSpinClicked = (click) => {
    unpaidClicks.push(click.isFreeSpin);
    onClick(click);
  };
  /** Popups the test closed, by name, in order. */
  const closed: string[] = [];
  const closePopups = () => {
    if (niceWin.node.active) {
      niceWin.onBackgroundClicked();
      niceWin.onBackgroundClicked();
      closed.push('nice win');
    }
    if (freeSpinsWon.node.active) {
      freeSpinsWon.onBackPressed();
      closed.push('free spins won');
    }
    if (congratulation.node.active) {
      closed.push(`congratulation ${textOf('Canvas/Popups/Congratulation/Box/Money')}`);
      congratulation.onBackPressed();
    }
    if (messageBox.node.active) {
      messageBox.userAgreed();
      closed.push('message');
    }
  };
  const textOf = (path: string) => Node.find(path)?.getComponent(Label)?.string ?? null;
  const frame = async () => {
    closePopups();
    await frames.frame();
  };
  const until = async (condition: () => boolean, what: string, maxFrames = 6000) => {
    for (let n = 0; !condition(); n++) {
      if (n >= maxFrames) throw new Error(`gave up waiting for ${what}`);
      await frame();
    }
  };
  const settled = () => !controller.isBusy && !controller.isSpinOrAckInFlight;
  return {
    controller,
    facade,
    reels,
    bet,
    spinButton,
    game,
    process,
    niceWin,
    buyPrompt,
    idles,
    unpaidClicks,
    closed,
    frame,
    until,
    settled,
    textOf,
    /** The win display's target, in currency units. */
    winShown: () => find('Canvas/Facade/Layout/Result/Win', AnimIntLabel).value,
    /** What the reels show, reel by reel, top row first. */
    shown(): number[][] {
      return [0, 1, 2, 3, 4, 5].map((reel) =>
        [0, 1, 2, 3, 4].map((row) => reels.getItemByReelAndPosition(reel, row)?.itemId ?? -1),
      );
    },
    /** Label nodes back in their pools. */
    pooledLabels: () => ({
      money: pooled('Canvas/Stages/Process'),
      multipliers: pooled('Canvas/Stages/Game'),
    }),
    /** Copies of every symbol id waiting in the reel factory's pools. */
    pooledSymbols: () => pooled('Canvas/Reels/Factory/Pool'),
    async ready() {
      await until(settled, 'the slot to be set up');
    },
    /** A tap on the spin button, played to the next idle and the acknowledgement's answer. */
    async spin(press: () => void = () => h.tap(Node.find('Canvas/Facade/Spin Button/View/Group/Spin')!)) {
      const before = idles.length;
      press();
      await until(() => idles.length > before && settled(), 'the spin to end');
    },
    /** Waits for the free spins that play by themselves to end and the acknowledgement's answer. */
    async playOn() {
      await until(
        () => settled() && spinButton.node.getChildByName('View')!.active,
        'the free spins to end',
        60000,
      );
    },
  };
}

export type JellyScene = ReturnType<typeof openJellyScene>;
