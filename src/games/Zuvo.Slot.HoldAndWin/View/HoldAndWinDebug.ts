// The coin scene's debug panel: each button forces the outcome of the next normal or bonus-round spins on
// the server, starts free spins, sets the balance, or tries the bet warnings with local values. The
// panel shows only in debug mode (the shared visibility component). Debug answers are not read and a
// failed debug request is not shown to the player; the requests go out on the game's one session at any
// moment, also while a spin or its acknowledgement is in flight, and nothing waits for them.
import { Component, component } from '../../../engine';
import { inject } from '../../../framework/DI/inject';
import { HoldAndWinApi } from '../../../framework/DI/tokens';
import type { HoldAndWinDebugRequest } from '../API/HoldAndWinRecords';
import type { IHoldAndWinApi } from '../API/IHoldAndWinApi';
import { HoldAndWinStateMachine } from '../StateMachine/HoldAndWinStateMachine';
import {
  HoldAndWinBonusOutcome as Bonus,
  HoldAndWinNormalOutcome as Normal,
} from '../Utils/HoldAndWinCommands';

const normal = (outcome: Normal): HoldAndWinDebugRequest => ({
  command: 'debug',
  action: 'setOutcomeNormal',
  params: { outcome },
});
const bonus = (outcome: Bonus): HoldAndWinDebugRequest => ({
  command: 'debug',
  action: 'setOutcomeBonus',
  params: { outcome },
});

@component('HoldAndWinDebug', { menu: 'ZuvoSlot/HoldAndWinDebug' })
export class HoldAndWinDebug extends Component {
  @inject(HoldAndWinApi) api!: IHoldAndWinApi;
  @inject(HoldAndWinStateMachine) stateMachine!: HoldAndWinStateMachine;

  setOutcomeNormalRandom(): void {
    this.send(normal(Normal.Random));
  }
  setOutcomeNormalNoWin(): void {
    this.send(normal(Normal.NoWin));
  }
  setOutcomeNormalNoWinWithJackpot(): void {
    this.send(normal(Normal.NoWinWithJackpot));
  }
  setOutcomeNormalLineWin(): void {
    this.send(normal(Normal.LineWin));
  }
  setOutcomeNormalMultiLineWin(): void {
    this.send(normal(Normal.MultiLineWin));
  }
  setOutcomeNormalSBWin(): void {
    this.send(normal(Normal.SBWin));
  }
  setOutcomeNormalSBWinWithJackpot(): void {
    this.send(normal(Normal.SBWinWithJackpot));
  }
  /** Back to back: the bonus round's spins are emptied as the round is forced. */
  setOutcomeNormalBonusGame(): void {
    this.send(bonus(Bonus.Empty));
    this.send(normal(Normal.BonusGame));
  }
  setOutcomeNormalBonusGameWithJackpot(): void {
    this.send(normal(Normal.BonusGameWithJackpot));
  }
  setOutcomeNormalPileOfGold(): void {
    this.send(normal(Normal.PileOfGold));
  }
  setOutcomeBonusRandom(): void {
    this.send(bonus(Bonus.Random));
  }
  setOutcomeBonusCoins(): void {
    this.send(bonus(Bonus.Coins));
  }
  /** Chained: the round is forced only once the server has taken the bonus outcome. */
  setOutcomeBonusEmpty(): void {
    this.sendThen(bonus(Bonus.Empty), normal(Normal.BonusGame));
  }
  setOutcomeBonusEmptyPermanent(): void {
    this.sendThen(bonus(Bonus.EmptyPermanent), normal(Normal.BonusGame));
  }
  setOutcomeBonusSB(): void {
    this.send(bonus(Bonus.SB));
  }
  startFreeSpins(): void {
    this.send({ command: 'debug', action: 'startFreeSpins', params: { betSize: { bet: 10 } } });
  }
  setZeroMoney(): void {
    this.setMoney(0);
  }
  set3USD(): void {
    this.setMoney(300);
  }
  set10USD(): void {
    this.setMoney(1000);
  }
  set100USD(): void {
    this.setMoney(10000);
  }
  setupRGLimit1USD(): void {
    this.stateMachine.betController.setResponsibleGamingLimit(100);
  }
  setupBonusMoney(): void {
    this.stateMachine.betController.setSlotBonus({
      money: 5000,
      maxBet: 50,
      progressTotal: 100,
      progress: 75,
    });
  }

  /** The wallet shows the amount at once, before the server has answered. */
  setMoney(cents: number): void {
    this.send({ command: 'debug', action: 'setMoney', params: { money: cents } });
    this.stateMachine.walletState.updateMoneyAmounts(cents, cents);
  }

  /** Sent and forgotten: a failure is not the player's business. */
  send(request: HoldAndWinDebugRequest): Promise<boolean> {
    let sent: Promise<unknown>;
    try {
      sent = this.api.debug(request);
    } catch {
      return Promise.resolve(false);
    }
    return sent.then(
      () => true,
      () => false,
    );
  }

  /** The second only after the first has been answered; not when the first failed. */
  sendThen(first: HoldAndWinDebugRequest, second: HoldAndWinDebugRequest): void {
    void this.send(first).then((ok) => {
      if (ok && this.isValid) void this.send(second);
    });
  }
}
