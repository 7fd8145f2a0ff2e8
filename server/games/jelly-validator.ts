// Checks a jelly spin answer the way the client will read it: it replays the stages under the client's
// own refill rule (each reel's survivors fall by the empty cells below them, the new icons fill from
// above) and recomputes every cluster, jar and scatter, every sum and the payout. It shares nothing with
// the spin maker but the rules' tables, so a fault in either shows here. Client tests reuse it.

import type { Icon, RegularIcon } from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeGrid.js';
import type {
  IGameBetSugarquake,
  IGameRecordSugarquake,
} from '../../src/games/Zuvo.Slot.Sugarquake/API/SugarquakeRecords.js';
import {
  isIcon,
  isJarIcon,
  isRegularIcon,
  jarValue,
  jellyCellCount,
  jellyClusterMin,
  jellyMaxCascades,
  jellyReelCount,
  jellyScatterFreeSpins,
  jellyScatterMin,
  jellyWindowCount,
  payMultiple,
} from './jelly-rules.js';

/**
 * Null marks a cell that a match has cleared and no icon has filled yet.
 */
type Cell = Icon | null;
/**
 * Indexed by reel, then by row. Row 0 is the bottom of a reel, since survivors move towards lower
 * indexes when they fall.
 */
type Grid = Cell[][];
type Json = Record<string, unknown>;

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand before fields are
 * read.
 */
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** The fall of each cell of a column: how many empty cells lie below the icon that ends there. */
function fallOffsets(column: readonly Cell[]): number[] {
  // Entry w says how far above w the icon that lands there starts. For [A, null, B, null, C] the
  // result is [0, 1, 2, 2, 2]: A stays, B falls by one, C by two, and the last two entries point
  // past the column's end, into the new icons.
  const off = Array<number>(column.length).fill(0);
  let w = 0;
  while (w < column.length && w + (off[w] as number) < column.length) {
    if (column[w + (off[w] as number)] === null) off[w] = (off[w] as number) + 1;
    else {
      // The next icon falls at least as far as this one, so the count carries over and only grows.
      if (w + 1 < column.length) off[w + 1] = off[w] as number;
      w++;
    }
  }
  // Once the old icons run out, the remaining cells share the last offset, so they take the new
  // icons one after the other.
  for (let k = w + 1; k < column.length; k++) off[k] = off[w] as number;
  return off;
}

function refillColumn(column: Cell[], fresh: readonly Icon[]): void {
  const off = fallOffsets(column);
  for (let w = 0; w < column.length; w++) {
    const from = w + (off[w] as number);
    // Writing in place works because `from` is never below w and rises with it, so no overwritten
    // cell is read again. With [A, null, B, null, C] and two new icons, rows 3 and 4 read indexes
    // 5 and 6, which are `fresh[0]` and `fresh[1]`. A missing new icon leaves null.
    column[w] = from < column.length ? (column[from] as Cell) : (fresh[from - column.length] ?? null);
  }
}

/**
 * A position is reel × window height + row: with five rows, 19 is reel 3, row 4. A position
 * outside the grid reads as null.
 */
const at = (grid: Grid, pos: number): Cell =>
  grid[Math.floor(pos / jellyWindowCount)]?.[pos % jellyWindowCount] ?? null;

function cellsWhere(grid: Grid, test: (cell: Cell) => boolean): number[] {
  const found: number[] = [];
  // Positions come out ascending and without repeats, which `sameSet` needs of its second list.
  for (let pos = 0; pos < jellyCellCount; pos++) if (test(at(grid, pos))) found.push(pos);
  return found;
}

/** The cells of every regular icon that covers enough cells to clear. */
function clustersOn(grid: Grid): Map<RegularIcon, number[]> {
  const byIcon = new Map<RegularIcon, number[]>();
  // Cells count wherever they lie; they need not touch. Jars and scatters are not regular icons
  // and so form no cluster.
  for (const pos of cellsWhere(grid, isRegularIcon)) {
    const icon = at(grid, pos) as RegularIcon;
    byIcon.set(icon, [...(byIcon.get(icon) ?? []), pos]);
  }
  // Deleting the current entry while looping over a Map is allowed and skips no other entry.
  for (const [icon, cells] of byIcon) if (cells.length < jellyClusterMin) byIcon.delete(icon);
  return byIcon;
}

/**
 * Order does not matter. Repeats in `a` make the set smaller and fail the test, but repeats in `b`
 * could slip through, so `b` must be a list from `cellsWhere`.
 */
function sameSet(a: readonly number[], b: readonly number[]): boolean {
  const set = new Set(a);
  return a.length === b.length && set.size === b.length && b.every((pos) => set.has(pos));
}

/** Positions as a stage must list them: whole numbers 0 to 29, each once. */
function positionProblem(value: unknown): string | null {
  // An empty list passes here; the callers find it by comparing it with the cells on the grid.
  if (!Array.isArray(value)) return 'positions are not a list';
  if (!value.every((pos) => isWhole(pos) && pos >= 0 && pos < jellyCellCount))
    return 'a position is not 0 to 29';
  if (new Set(value).size !== value.length) return 'a position is listed twice';
  return null;
}

/**
 * Names the first problem only, or null. Without a full grid of known icons there is nothing to
 * replay, so the caller stops on it.
 */
function fullGridProblem(tumble: unknown): string | null {
  if (!Array.isArray(tumble) || tumble.length !== jellyReelCount)
    return `the grid is not ${jellyReelCount} reels`;
  for (const [r, reel] of tumble.entries()) {
    if (!Array.isArray(reel) || reel.length !== jellyWindowCount)
      return `reel ${r} is not ${jellyWindowCount} icons`;
    const unknown = reel.find((name) => !isIcon(name));
    if (unknown !== undefined) return `reel ${r} holds the unknown icon ${JSON.stringify(unknown)}`;
  }
  return null;
}

/**
 * Every problem of one spin answer, in words; none for a sound one. `bet` is the coin and level the
 * spin pays at (a bonus game's or free spins' own bet for theirs); the answer's `bonus` flag says
 * whether three scatters win.
 */
export function jellySpinProblems(answer: unknown, bet: IGameBetSugarquake): string[] {
  const problems: string[] = [];
  if (!isRecord(answer) || answer.success !== true) return ['the answer is not a successful spin'];
  if (typeof answer.token !== 'string' || answer.token === '') problems.push('the answer has no token');
  if (typeof answer.bonus !== 'boolean') problems.push('the answer has no bonus flag');
  const stages = isRecord(answer.spin) ? answer.spin.stages : undefined;
  if (!Array.isArray(stages) || stages.length === 0) return [...problems, 'the spin has no stages'];
  // The casts to `Json` further down rest on this check.
  if (!stages.every(isRecord)) return [...problems, 'a stage is not a record'];
  const bonusSpin = answer.bonus === true;
  // Pay multiples from the rules are counted in this unit: coin 10 at level 2 makes 20, so a
  // multiple of 25 pays 500.
  const unit = bet.coin * bet.bet;
  const say = (i: number, text: string) => problems.push(`stage ${i} (${String(stages[i]?.type)}): ${text}`);

  const first = stages[0] as Json;
  const gridProblem =
    first.type === 'tumble' ? fullGridProblem(first.tumble) : 'the first stage is not a tumble';
  if (gridProblem) return [...problems, `stage 0: ${gridProblem}`];
  // Copies the reels, because the replay clears and refills cells and must leave the answer as it
  // was.
  const grid: Grid = (first.tumble as Icon[][]).map((reel) => [...reel]);

  let i = 1;
  let clusterWin = 0;
  let cascades = 0;
  // Each round takes two stages, a match and the tumble that refills it, and leaves `i` on the
  // next match or on the first closing stage.
  while (stages[i]?.type === 'match') {
    const stage = stages[i] as Json;
    cascades++;
    const clusters = clustersOn(grid);
    const matches = Array.isArray(stage.matches) ? stage.matches : [];
    if (matches.length === 0) say(i, 'no matches');
    const cleared: number[] = [];
    const matched = new Set<Icon>();
    for (const [m, match] of matches.entries()) {
      const positions = isRecord(match) ? match.positions : undefined;
      const problem = positionProblem(positions);
      if (problem) {
        say(i, `match ${m}: ${problem}`);
        continue;
      }
      const cells = positions as number[];
      // For an empty list this reads null, and the match is then reported as no cluster.
      const icon = at(grid, cells[0] as number);
      if (!cells.every((pos) => at(grid, pos) === icon)) {
        say(i, `match ${m} holds more than one icon`);
        continue;
      }
      const all = icon !== null && isRegularIcon(icon) ? clusters.get(icon) : undefined;
      if (!all) {
        say(i, `match ${m} is no cluster: ${cells.length} × ${String(icon)}`);
        continue;
      }
      if (!sameSet(cells, all)) say(i, `match ${m} lists ${cells.length} of the ${all.length} ${icon} cells`);
      // The pay follows the full cluster on the grid, not the listed cells or the stated win. One
      // wrong `moneyWon` is thus reported at its match and does not shift the expected payout.
      const pay = payMultiple(icon as RegularIcon, all.length) * unit;
      const won = (match as Json).moneyWon;
      if (won !== pay) say(i, `match ${m} (${all.length} × ${icon}) pays ${String(won)}, not ${pay}`);
      clusterWin += pay;
      matched.add(icon as Icon);
      // Clears just the cells the match lists. If it leaves one out, that icon stays and its
      // reel's refill is measured against fewer empty cells.
      cleared.push(...cells);
    }
    if (new Set(cleared).size !== cleared.length) say(i, 'two matches share a cell');
    for (const icon of clusters.keys())
      if (!matched.has(icon)) say(i, `the cluster of ${icon} is not matched`);
    // Clearing waits until all matches are read, since a later match would otherwise find null in
    // cells shared with an earlier one.
    for (const pos of cleared)
      (grid[Math.floor(pos / jellyWindowCount)] as Cell[])[pos % jellyWindowCount] = null;
    i++;

    const refill = stages[i];
    if (refill?.type !== 'tumble') {
      // `i` already points past the match, so the problem is reported one stage back. Cells still
      // empty then end the check below.
      say(i - 1, 'no tumble refills the cleared cells');
      break;
    }
    const lists = refill.tumble;
    if (!Array.isArray(lists) || lists.length !== jellyReelCount) {
      say(i, `the refill is not ${jellyReelCount} lists`);
      return problems;
    }
    for (let r = 0; r < jellyReelCount; r++) {
      const fresh: unknown = lists[r];
      const column = grid[r] as Cell[];
      const emptied = column.filter((cell) => cell === null).length;
      if (!Array.isArray(fresh) || fresh.length !== emptied) {
        say(
          i,
          `reel ${r} gets ${Array.isArray(fresh) ? fresh.length : 'no list of'} icons for ${emptied} emptied cells`,
        );
      } else if (!fresh.every(isIcon)) {
        say(i, `reel ${r} gets an unknown icon`);
      }
      // Refills even after a reported problem, so the replay can go on. Unknown icons are dropped
      // and leave empty cells at the top; icons beyond the emptied count are not read.
      refillColumn(column, Array.isArray(fresh) ? fresh.filter(isIcon) : []);
    }
    i++;
  }
  if (cascades > jellyMaxCascades) problems.push(`${cascades} cascades, more than ${jellyMaxCascades}`);
  // Clusters, jars and scatters can only be judged on a full grid, so an unfinished refill ends
  // the check here.
  if (grid.some((reel) => reel.includes(null))) return [...problems, 'the final grid has empty cells'];

  // A cluster that is still standing means another match stage was due.
  for (const [icon, cells] of clustersOn(grid)) {
    problems.push(`the final grid keeps a cluster of ${cells.length} × ${icon}`);
  }

  // The end of the spin: jars, scatters and the payout, each in its place and only when due.
  const scatterCells = cellsWhere(grid, (cell) => cell === 'SCATTER');
  const scatterWon = scatterCells.length >= (bonusSpin ? jellyScatterMin.bonus : jellyScatterMin.base);
  const scatterWin = scatterWon ? payMultiple('SCATTER', scatterCells.length) * unit : 0;
  const jarCells = cellsWhere(grid, (cell) => isJarIcon(cell));
  // Only jars on the final grid count, and their values are added, not multiplied.
  const jarTotal = jarCells.reduce((sum, pos) => sum + jarValue(at(grid, pos) as never), 0);
  const tumbleWin = clusterWin + scatterWin;
  // Jars without a win call for no multiply stage. In the test vector a win of 500 and jars worth
  // 7 make multiply and payout due, but not scatter.
  const due = {
    multiply: tumbleWin > 0 && jarCells.length > 0,
    scatter: scatterWon,
    payout: tumbleWin > 0,
  };
  const order = ['multiply', 'scatter', 'payout'] as const;
  // Index in `order` of the last closing stage seen. A lower one after it is out of order, as when
  // multiply (0) follows payout (2).
  let place = 0;
  const seen = new Set<string>();
  for (; i < stages.length; i++) {
    const stage = stages[i] as Json;
    const type = stage.type;
    const slot = order.indexOf(type as never);
    if (type === 'tumble') say(i, 'a tumble without a match before it');
    else if (type === 'match') say(i, 'a match after the end of the cascades');
    else if (type === 'payoutbonus') say(i, 'the jelly game sends no bonus payout');
    else if (slot < 0) say(i, 'unknown stage type');
    else if (slot < place || seen.has(type as string)) say(i, 'out of order or twice');
    // Stages outside `order` are reported above and then skipped, so they neither move `place` nor
    // count as seen.
    if (slot < 0) continue;
    place = slot;
    seen.add(type as string);
    if (!due[order[slot] as keyof typeof due]) say(i, 'not due: the final grid does not call for it');
    if (type === 'multiply') {
      const problem = positionProblem(stage.multipliers);
      if (problem) say(i, problem);
      else if (!sameSet(stage.multipliers as number[], jarCells))
        say(i, `the jars are at ${jarCells.join(', ')}`);
      if (stage.totalMultiplier !== jarTotal)
        say(i, `totalMultiplier ${String(stage.totalMultiplier)}, not ${jarTotal}`);
    } else if (type === 'scatter') {
      // A missing record becomes an empty one, so both its positions and its pay are reported
      // instead of the read failing.
      const match = isRecord(stage.scatterMatch) ? stage.scatterMatch : {};
      const problem = positionProblem(match.positions);
      if (problem) say(i, problem);
      else if (!sameSet(match.positions as number[], scatterCells))
        say(i, `the scatters are at ${scatterCells.join(', ')}`);
      if (match.moneyWon !== scatterWin)
        say(i, `the scatters pay ${String(match.moneyWon)}, not ${scatterWin}`);
      const spins = jellyScatterFreeSpins[bonusSpin ? 'bonus' : 'base'];
      if (stage.freeSpins !== spins) say(i, `${String(stage.freeSpins)} free spins, not ${spins}`);
    } else if (type === 'payout') {
      // The jars multiply clusters and scatters together: (500 + 0) × 7 = 3500. Without jars the
      // total is 0, so the factor must be 1 to keep the win.
      const payout = tumbleWin * (due.multiply ? jarTotal : 1);
      if (stage.moneyWon !== payout) say(i, `pays ${String(stage.moneyWon)}, not ${payout}`);
    }
  }
  for (const type of order) if (due[type] && !seen.has(type)) problems.push(`the ${type} stage is missing`);
  return problems;
}

/** The records and balance around one spin: before it was played, and as its acknowledgement reports them. */
export interface JellyLedger {
  bonusGame?: IGameRecordSugarquake | null;
  freeSpins?: IGameRecordSugarquake | null;
  /** Balance once the spin's cost was taken. */
  money?: number;
}

/**
 * Yields an empty list for a malformed answer, so the acknowledgement check then reckons with no
 * payout and no scatter win.
 */
function stagesOf(answer: unknown): Json[] {
  const spin = isRecord(answer) && isRecord(answer.spin) ? answer.spin : {};
  return Array.isArray(spin.stages) ? spin.stages.filter(isRecord) : [];
}

/**
 * Every problem of what the acknowledgement of a sound spin answer reports: the win paid once, a
 * bonus game started or lengthened exactly when the spin has a scatter stage, a bonus spin counted into
 * its game and a ticket spin into its free spins.
 */
export function jellyAckProblems(answer: unknown, before: JellyLedger, ack: unknown): string[] {
  if (!isRecord(ack) || ack.success !== true) return ['the acknowledgement did not succeed'];
  const problems: string[] = [];
  const stages = stagesOf(answer);
  const payoutStage = stages.find((stage) => stage.type === 'payout');
  const payout = isWhole(payoutStage?.moneyWon) ? payoutStage.moneyWon : 0;
  const scatter = stages.find((stage) => stage.type === 'scatter');
  const won = isWhole(scatter?.freeSpins) ? scatter.freeSpins : 0;
  const bonusSpin = isRecord(answer) && answer.bonus === true;
  // Absent and null records both become null. The fields are not checked here; wrong ones show up
  // in the comparisons below.
  const game = (value: unknown): IGameRecordSugarquake | null => (isRecord(value) ? (value as never) : null);
  const gameBefore = game(before.bonusGame);
  const gameAfter = game(ack.bonusGame);
  const spinsBefore = game(before.freeSpins);
  const spinsAfter = game(ack.freeSpins);

  // Skipped when the ledger gives no balance.
  if (before.money !== undefined && ack.money !== before.money + payout) {
    problems.push(`the balance is ${String(ack.money)}, not ${before.money} + ${payout}`);
  }
  const created = gameBefore === null && gameAfter !== null;
  const lengthened =
    gameBefore !== null && gameAfter !== null && gameAfter.spinsTotal > gameBefore.spinsTotal;
  // The two sides must agree: a scatter stage needs a new or longer game, and a new or longer game
  // needs a scatter stage.
  if ((created || lengthened) !== (scatter !== undefined)) {
    problems.push(
      scatter
        ? 'a scatter win started or lengthened no bonus game'
        : 'a bonus game changed without a scatter win',
    );
  }
  if (
    created &&
    gameAfter &&
    (gameAfter.spinsDone !== 0 || gameAfter.spinsTotal !== won || gameAfter.moneyWon !== 0)
  ) {
    problems.push(`the new bonus game is ${JSON.stringify(gameAfter)}, not 0 of ${won} spins, nothing won`);
  }
  if (bonusSpin && gameBefore) {
    const done = gameBefore.spinsDone + 1;
    const total = gameBefore.spinsTotal + won;
    const moneyWon = gameBefore.moneyWon + payout;
    // Spins won just now count towards the total first: the last of 10 with 5 more won gives 10 of
    // 15, so the game goes on.
    const over = done >= total;
    if (over && gameAfter) problems.push('the bonus game goes on after its last spin');
    if (
      !over &&
      (gameAfter?.spinsDone !== done || gameAfter.spinsTotal !== total || gameAfter.moneyWon !== moneyWon)
    ) {
      problems.push(
        `the bonus game is ${JSON.stringify(gameAfter)}, not ${done} of ${total} spins with ${moneyWon} won`,
      );
    }
  }
  // A paid-type spin counts as a ticket spin only if free spins were left and no bonus game was
  // open.
  const ticketSpin = !bonusSpin && gameBefore === null && spinsBefore !== null;
  if (ticketSpin && spinsBefore) {
    const done = spinsBefore.spinsDone + 1;
    const moneyWon = spinsBefore.moneyWon + payout;
    // The record outlives its last spin if that spin wins a bonus game: 10 of 10 done must still
    // be reported beside the new game.
    const kept = done < spinsBefore.spinsTotal || gameAfter !== null;
    if (!kept && spinsAfter) problems.push('the free spins go on after their last spin');
    if (kept && (spinsAfter?.spinsDone !== done || spinsAfter.moneyWon !== moneyWon)) {
      problems.push(
        `the free spins are ${JSON.stringify(spinsAfter)}, not ${done} done with ${moneyWon} won`,
      );
    }
  }
  return problems;
}
