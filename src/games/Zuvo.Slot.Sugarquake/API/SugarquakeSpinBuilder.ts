// One spin answer's stages turned, one by one, into the spin result the reels and the playback read.
import { SpinResultSugarquake, type SQWorkingGrid } from './SpinResultSugarquake';
import { SQIconToIdMap, tumbleToSlotMap } from './SQIconToIdMap';
import { sqCalcOffsets } from './sqCalcOffsets';
import {
  checkCentsField,
  checkMatch,
  checkPositions,
  checkReels,
  SQStageError,
} from './SugarquakeStageChecks';
import { SQ_WINDOW_COUNT } from './SugarquakePosition';
import type { Icon, Tumble } from './SugarquakeGrid';
import type { IBonusGameSugarquake, IFreeSpins } from './SugarquakeRecords';
import type { IStage } from './SugarquakeStages';

/**
 * The reels stop on the first tumble's grid; every later tumble refills the cells the matches since
 * emptied and becomes a "tumbleEx" record of where each icon falls from. The working grid stays in the
 * server's orientation (bottom first) and keeps names. A stage it cannot play throws, naming the stage.
 */
export class SugarquakeSpinBuilder {
  /**
   * Payouts and bonus payouts together, in cents, while the spin's reward holds the payouts alone.
   */
  private _moneyWon = 0;
  private _currentSpin: SpinResultSugarquake | null = null;
  private _hasScatterWon = false;
  /**
   * An emptied cell is null until the next refill. Matches and refills change the columns in
   * place, so whatever is handed out must be a copy.
   */
  private _tumble: SQWorkingGrid = [];
  /**
   * Starts at -1 because processStage counts up before anything else, which makes the first stage
   * number 0 in error messages.
   */
  private _stageIndex = -1;

  constructor(
    private readonly _valueForBankLabel: number,
    readonly isBonusSpin: boolean,
    readonly bonusGame: IBonusGameSugarquake | undefined,
    readonly freeSpins: IFreeSpins | undefined,
  ) {}

  get hasScatterWon(): boolean {
    return this._hasScatterWon;
  }

  /** The spin, or null when no tumble stage came. */
  getSpin(): SpinResultSugarquake | null {
    return this._currentSpin;
  }

  /**
   * Takes the stages one at a time in the order they were played, since each works on the grid the
   * earlier ones left. The first must be a tumble, as it creates the spin the others add to.
   */
  processStage(stage: IStage): void {
    this._stageIndex++;
    const type: unknown = (stage as { type?: unknown } | null)?.type;
    console.log('[SQ] Process stage: ' + String(type), stage);
    const fail = (what: string): never => {
      throw new SQStageError(this._stageIndex, type, what);
    };
    if (type === 'tumble') {
      const grid: unknown = (stage as { tumble?: unknown }).tumble;
      // Only the first grid is held to full reels; a refill's reels vary in length and are
      // measured against the gaps in _refill.
      if (this._currentSpin) this._refill(checkReels(grid, fail), fail);
      else this._firstTumble(checkReels(grid, fail, SQ_WINDOW_COUNT));
      return;
    }
    const spin = this._currentSpin;
    if (!spin) throw new Error('Expected last result');
    switch (stage.type) {
      case 'match': {
        if (!Array.isArray(stage.matches)) fail('matches must be a list');
        // Every match of the stage is checked and its cells collected before the first cell is
        // emptied.
        const cells = stage.matches.flatMap((m, i) => checkMatch(m, `match ${i}`, fail).cells);
        spin.stages.push(stage);
        for (const { reelIndex, windowIndex } of cells) {
          const reel = this._tumble[reelIndex]!;
          // A cell can be matched only once between two refills, so one that an earlier match
          // emptied is refused.
          if (reel[windowIndex] === null) {
            fail(`reel ${reelIndex}: window ${windowIndex} is already empty`);
          }
          reel[windowIndex] = null;
        }
        return;
      }
      case 'multiply':
        checkPositions(stage.multipliers, 'multipliers', fail);
        // The reels are copied because the next refill writes into the same columns.
        spin.stages.push({
          type: 'multiplyEx',
          multipliers: stage.multipliers,
          totalMultiplier: stage.totalMultiplier,
          tumble: this._tumble.map((reel) => [...reel]),
        });
        return;
      case 'payout': {
        const won = checkCentsField(stage.moneyWon, 'moneyWon', fail);
        spin.reward += won;
        this._moneyWon += won;
        spin.valueForMoneyWonLabel = this._moneyWon;
        spin.stages.push(stage);
        return;
      }
      case 'payoutbonus':
        // The label is left alone here; the next payout, if one follows, brings this amount into
        // it.
        this._moneyWon += checkCentsField(stage.moneyWon, 'moneyWon', fail);
        spin.stages.push(stage);
        return;
      case 'scatter':
        // The cells it returns are not used: a scatter empties nothing, so no refill is owed for
        // it.
        checkMatch(stage.scatterMatch, 'scatterMatch', fail);
        if (!Number.isSafeInteger(stage.freeSpins) || stage.freeSpins < 0) fail('freeSpins must be a count');
        this._hasScatterWon = true;
        spin.stages.push(stage);
        return;
      // Once a first tumble has come, a stage of unknown type leaves no trace in the spin and only
      // uses up a stage number.
      default:
        return;
    }
  }

  private _firstTumble(grid: Tumble): void {
    const spin = new SpinResultSugarquake();
    spin.map = tumbleToSlotMap(grid);
    spin.valueForBankLabel = this._valueForBankLabel;
    spin.valueForMoneyWonLabel = this._moneyWon;
    spin.isBonus = this.isBonusSpin;
    spin.bonusGame = this.bonusGame;
    spin.freeSpins = this.freeSpins;
    this._currentSpin = spin;
    // Copied so that emptying and refilling cells does not alter the arrays of the stage passed
    // in.
    this._tumble = grid.map((reel) => [...reel]);
    console.log('[SQ] First tumble:', spin.map);
  }

  /** Each reel's survivors fall by the emptied cells below them; the new icons fill from above. */
  private _refill(fresh: Icon[][], fail: (what: string) => never): void {
    const offsets: number[][] = [];
    fresh.forEach((icons, r) => {
      const column = this._tumble[r]!;
      const emptied = column.filter((cell) => cell === null).length;
      // Equal counts ensure that the fall below fills every gap and uses every new icon, which the
      // non-null assertions rely on.
      if (icons.length !== emptied) {
        fail(`reel ${r}: ${icons.length} new icons for ${emptied} emptied cells`);
      }
      if (icons.length === 0) {
        offsets.push([]);
        return;
      }
      const off = sqCalcOffsets(column, (cell) => cell === null);
      // Runs upwards because each window reads from itself or higher, so no icon is overwritten
      // before it is read. With F1, empty, F3, empty, empty, window 1 reads 1 + 1 = 2 and gets F3,
      // and window 2 reads 2 + 3 = 5, which is new icon 0.
      for (let w = 0; w < column.length; w++) {
        const s = w + off[w]!;
        column[w] = s < column.length ? column[s]! : icons[s - column.length]!;
      }
      // Turns the list round in place, so it must come after the loop that reads it bottom first.
      offsets.push(off.reverse());
    });
    // finalTumble covers all the reels, also those whose offsets are empty, and is turned top
    // first to match the offsets.
    this._currentSpin!.stages.push({
      type: 'tumbleEx',
      offsets,
      finalTumble: this._tumble.map((reel) => reel.map((name) => SQIconToIdMap[name!]).reverse()),
    });
  }
}
