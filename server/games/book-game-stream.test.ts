/*
 * Plays a long seeded run of paid, ticket and bonus spins and recomputes every answer from its
 * board and the paytable sent at session start. Each round reads the books to learn which kind of
 * spin is due, plays it, has the answer validated, then acknowledges it and compares the balance
 * with a running sum. Faults are gathered as text and asserted once after the loop, while counts
 * of what the boards showed prove that each kind of event occurred and that the random mix is
 * roughly right.
 */
import { isDeepStrictEqual } from 'node:util';
import { afterEach, expect, it } from 'vitest';
import { createRandom } from '../random.js';
import { bookHarness, type BookHarness } from './book-game.fixture.js';

const PRIZES = ['T', 'J', 'Q', 'K', 'A', 'W', 'X', 'Y', 'Z'];
const CODES = ['*', ...PRIZES];
// The paylines the client draws, written out here rather than taken from the server's rules, so that
// a changed table on either side fails.
const PAYLINES = [
  [1, 1, 1, 1, 1],
  [0, 0, 0, 0, 0],
  [2, 2, 2, 2, 2],
  [0, 1, 2, 1, 0],
  [2, 1, 0, 1, 2],
  [1, 0, 0, 0, 1],
  [1, 2, 2, 2, 1],
  [0, 0, 1, 2, 2],
  [2, 2, 1, 0, 0],
  [1, 2, 1, 0, 1],
];
const SPINS = 10_000;

interface Bet {
  coin: number;
  bet: number;
  lines: number;
}
type Kind = 'paid' | 'ticket' | 'bonus';

let b: BookHarness | undefined;
afterEach(async () => {
  await b?.app.close();
  b = undefined;
});

/**
 * Checks one played spin against the paytable the session state offers: what is wrong with it (a plain
 * list, so that ten thousand spins check fast and a fault reads as the spins it spoiled), and what it
 * shows.
 */
function validate(
  answer: any,
  kind: Kind,
  betSize: Bet,
  prize: string | null,
  pay: (combo: string) => number | undefined,
) {
  const problems: string[] = [];
  const check = (ok: boolean, what: string, actual?: unknown) => {
    if (!ok) problems.push(`${what}${actual === undefined ? '' : `: ${JSON.stringify(actual)}`}`);
  };
  // Strict equality also rejects extra keys, so a retrigger that carried a newBonusGame would be
  // reported.
  const same = (actual: unknown, expected: unknown, what: string) =>
    check(isDeepStrictEqual(actual, expected), `${what} should be ${JSON.stringify(expected)}`, actual);

  check(answer.success === true && answer.error === null && answer.showCashier === false, 'played', answer);
  same(answer.bonus, kind === 'bonus', 'bonus');
  check(typeof answer.token === 'string', 'token', answer.token);
  const spin = answer.spin;
  same(spin.betSize, betSize, 'betSize');
  check(spin.rolls.length === 5, 'five reels', spin.rolls);
  const board: string[][] = spin.rolls.map((roll: any) => {
    same(Object.keys(roll), ['i1', 'i2', 'i3'], 'rows');
    return [roll.i1, roll.i2, roll.i3];
  });
  for (const reel of board) {
    check(
      reel.every((code) => CODES.includes(code)),
      'known codes',
      reel,
    );
    check(reel.filter((code) => code === '*').length < 2, 'one book a reel at most', reel);
  }

  const lineBet = betSize.coin * betSize.bet;
  // Keyed by line number, so a line listed twice makes the map smaller than the list.
  const listed = new Map<number, any>(spin.linesWon.map((line: any) => [line.line, line]));
  check(listed.size === spin.linesWon.length, 'each line once', spin.linesWon);
  for (const [line, rows] of PAYLINES.entries()) {
    const cells = rows.map((row, reel) => board[reel]![row]!);
    // Books are wild: the first other symbol from the left names the line, and the run is counted
    // from reel 0. Cells * * K K A give K with a count of 4, which pays 40 times the line bet.
    // Five books leave no symbol, so such a line pays nothing here.
    const symbol = cells.find((code) => code !== '*');
    let count = 0;
    while (count < 5 && (cells[count] === symbol || cells[count] === '*')) count++;
    const multiplier = symbol === undefined ? undefined : pay(symbol.repeat(count));
    if (line < betSize.lines && multiplier !== undefined) {
      same(listed.get(line), { line, iconCount: count, moneyWon: multiplier * lineBet }, `line ${line}`);
    } else {
      check(!listed.has(line), `line ${line} pays nothing`, listed.get(line));
    }
  }

  // Books count anywhere on the board and pay on the whole bet: three at coin 2, bet 1 and 10
  // lines give 2 × 20 = 40.
  const books = board.flat().filter((code) => code === '*').length;
  const cost = lineBet * betSize.lines;
  if (books >= 3) {
    const scatter = { moneyWon: pay('*'.repeat(books))! * cost, freeSpins: 10 };
    // The prize is drawn by the server, so it is copied from the answer into the expected value
    // and tested separately against the nine prizes.
    const bonusIcon = spin.scatterWon?.newBonusGame?.bonusIcon;
    if (kind === 'bonus') same(spin.scatterWon, scatter, 'scatterWon');
    else same(spin.scatterWon, { ...scatter, newBonusGame: { bonusIcon } }, 'scatterWon');
    if (kind !== 'bonus') check(PRIZES.includes(bonusIcon), 'a prize of the nine', bonusIcon);
  } else {
    same(spin.scatterWon, null, 'scatterWon');
  }

  if (prize === null) {
    same(spin.bonusWon, null, 'bonusWon');
  } else {
    // Reels showing the prize need not be adjacent, and books do not stand in for it. K on reels
    // 0, 2 and 4 at a line bet of 2 gives 5 × 2 = 10 for one line; the total below multiplies it
    // by the lines played. With too few reels the paytable has no row and null is expected.
    const reels = board.flatMap((reel, i) => (reel.includes(prize) ? [i] : []));
    const multiplier = pay(prize.repeat(reels.length));
    same(
      spin.bonusWon,
      multiplier === undefined ? null : { moneyWon: multiplier * lineBet, rolls: reels },
      'bonusWon',
    );
  }

  const lines = spin.linesWon.reduce((sum: number, line: any) => sum + line.moneyWon, 0);
  const total = lines + (spin.bonusWon?.moneyWon ?? 0) * betSize.lines + (spin.scatterWon?.moneyWon ?? 0);
  same(spin.moneyWon, total, 'moneyWon');

  // Finds the reel of the second book, or -1 when there is none. Books on reels 1 and 3 give 3, a
  // teaser, since a reel still follows; with the second on reel 4 nothing is left to wait for.
  let second = -1;
  for (let reel = 0, seen = 0; reel < 5 && second < 0; reel++) {
    seen += board[reel]!.filter((code) => code === '*').length;
    if (seen > 1) second = reel;
  }
  const shows = {
    lineWin: spin.linesWon.length > 0,
    teaser: books === 2 && second < 4,
    trigger: kind !== 'bonus' && books >= 3,
    retrigger: kind === 'bonus' && books >= 3,
    expansion: spin.bonusWon !== null,
    noWin: spin.moneyWon === 0,
  };
  return { problems, shows };
}

it('answers 10,000 seeded spins of every kind by the rules it offers, keeping the balance', async () => {
  const h = (b = await bookHarness({ seed: 2024 }));
  const start = (await h.post({ action: 'start', token: h.testSlotToken, slot: 1 })).json.sessionState;
  const pays = new Map<string, number>(start.config.payTable.map((row: any) => [row.combo, row.win]));
  const pay = (combo: string) => pays.get(combo);
  // The test's own choices come from a separate generator with its own fixed seed, so a run can be
  // repeated.
  const choose = createRandom(99);
  const pick = <T>(items: readonly T[]) => choose.pick(items);

  const seen: Record<string, number> = {};
  const count = (name: string) => (seen[name] = (seen[name] ?? 0) + 1);
  const faults: string[] = [];
  let money = h.books().money;
  for (let i = 0; i < SPINS; i++) {
    const books = h.books();
    const bonusGame = books.bonusGame as any;
    const freeSpins = books.freeSpins as any;
    // A finished ticket record can wait beside a bonus game, so its presence alone does not mean
    // ticket spins are left.
    const running = freeSpins && freeSpins.spinsDone < freeSpins.spinsTotal;
    // Ten stands twice, so about half the draws play every line and feed the ten-line win share
    // checked at the end.
    const chosen: Bet = { coin: pick([1, 2, 5]), bet: pick([1, 2, 3]), lines: pick([1, 5, 10, 10]) };
    if (!bonusGame && !running && choose.next() < 1 / 300) {
      expect(await h.debug('startFreeSpins', { betSize: chosen })).toEqual({ success: true });
      continue;
    }
    // The dearest bet here costs 5 × 3 × 10 = 150, so this refill keeps paid spins affordable. The
    // local sum and the server's balance must change together.
    if (money < 20_000) {
      money = 1_000_000;
      h.setBalance(h.testSlotToken, 1, money);
    }
    const kind: Kind = bonusGame ? 'bonus' : running ? 'ticket' : 'paid';
    // Same precedence as the kind: a running bonus game's bet, then the ticket's, then the chosen
    // one. A ticket spin is still sent with the chosen bet, so the validation also proves that the
    // server ignores it.
    const played: Bet = bonusGame?.betSize ?? (running ? freeSpins.betSize : chosen);
    const answer = kind === 'bonus' ? await h.bonusSpin() : await h.paid(chosen);
    const { problems, shows } = validate(answer, kind, played, bonusGame?.bonusIcon ?? null, pay);
    if (problems.length > 0) faults.push(`spin ${i} (${kind}): ${problems.join('; ')}`);
    count(kind);
    if (kind === 'paid' && played.lines === 10) count(shows.lineWin ? 'ten lines won' : 'ten lines lost');
    for (const [name, shown] of Object.entries(shows)) if (shown) count(`${kind} ${name}`);

    // Only paid spins cost money. The win is added before the acknowledgement is requested,
    // because the balance it returns already includes it.
    if (kind === 'paid') money -= played.coin * played.bet * played.lines;
    money += answer.spin?.moneyWon ?? 0;
    const ack = await h.ack(answer.token);
    if (ack.success !== true || ack.money !== money || ack.moneyOnAccount !== money) {
      faults.push(`ack ${i}: a balance of ${money} expected: ${JSON.stringify(ack)}`);
    }
    // The bonus game exists only from the acknowledgement on, and must have the prize the spin
    // announced.
    if (shows.trigger && ack.bonusGame?.bonusIcon !== answer.spin.scatterWon?.newBonusGame?.bonusIcon) {
      faults.push(`ack ${i}: no bonus game after a trigger: ${JSON.stringify(ack)}`);
    }
  }
  // Cut to twenty so that one broken rule does not flood the failure message.
  expect(faults.slice(0, 20)).toEqual([]);

  // A name that was never counted is undefined and fails too, so a run that missed a kind of spin
  // cannot pass.
  for (const name of ['paid', 'ticket', 'bonus']) {
    for (const shown of ['lineWin', 'teaser', 'noWin'])
      expect(seen[`${name} ${shown}`], `${name} ${shown}`).toBeGreaterThan(0);
  }
  for (const name of ['paid trigger', 'ticket trigger', 'bonus retrigger', 'bonus expansion']) {
    expect(seen[name], name).toBeGreaterThan(0);
  }
  // The mix, roughly: the seed fixes the figures, the bounds only catch a mix gone wrong.
  const triggers = seen['paid trigger']! / seen.paid!;
  // Bonus spins land an expansion on purpose with a chance of 0.25, and the bounds leave 0.1 on
  // either side. The trigger bounds are half and double the 1/60 of the base mix.
  const expansions = seen['bonus expansion']! / seen.bonus!;
  const lineWins = seen['ten lines won']! / (seen['ten lines won']! + seen['ten lines lost']!);
  expect(triggers).toBeGreaterThan(1 / 120);
  expect(triggers).toBeLessThan(1 / 30);
  expect(expansions).toBeGreaterThan(0.15);
  expect(expansions).toBeLessThan(0.35);
  expect(lineWins).toBeGreaterThan(0.2);
  expect(lineWins).toBeLessThan(0.45);
}, 180_000);
