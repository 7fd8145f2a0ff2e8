/*
 * Checks that the boards of the test game are consistent with the win they are asked to show.
 * Fixed boards pin down which reels play the suspense. Boards drawn from many seeds are then read
 * back through the paylines: rewards must add up to the win, each line must hold one symbol, and
 * no line may run further than it claims.
 */
import { describe, expect, it } from 'vitest';
import { createRandom } from '../random.js';
import {
  drawBoard,
  initialBoard,
  intrigueReelsOf,
  testGameBonusSymbol,
  testGamePaylines,
  testGameReelCount,
  testGameRowCount,
  testGameStrips,
} from './test-game-board.js';

describe('test game board', () => {
  it('starts from the strips, five reels of three rows', () => {
    expect(initialBoard()).toEqual(testGameStrips.map((s) => s.slice(0, 3)));
    expect(testGameStrips).toHaveLength(testGameReelCount);
    expect(testGamePaylines.every((line) => line.length === testGameReelCount)).toBe(true);
    expect(testGamePaylines.flat().every((row) => row >= 0 && row < testGameRowCount)).toBe(true);
  });

  // The suspense starts after the reel that brings the second bonus symbol, so two on reel 0 give
  // reels 1 to 4, and a second on the last reel gives none.
  it.each<[string, number[][], number[]]>([
    [
      'one bonus symbol',
      [
        [7, 0, 1],
        [0, 1, 2],
        [0, 1, 2],
        [0, 1, 2],
        [0, 1, 2],
      ],
      [],
    ],
    [
      'bonus symbols on the first two reels',
      [
        [7, 0, 1],
        [0, 7, 2],
        [0, 1, 2],
        [0, 1, 2],
        [0, 1, 2],
      ],
      [2, 3, 4],
    ],
    [
      'two bonus symbols on the first reel',
      [
        [7, 7, 1],
        [0, 1, 2],
        [0, 1, 2],
        [0, 1, 2],
        [0, 1, 2],
      ],
      [1, 2, 3, 4],
    ],
    [
      'the second bonus symbol on the last reel',
      [
        [0, 1, 2],
        [0, 1, 2],
        [0, 7, 2],
        [0, 1, 2],
        [7, 1, 2],
      ],
      [],
    ],
  ])('suspense after %s', (_name, board, reels) => {
    expect(intrigueReelsOf(board)).toEqual(reels);
  });

  describe('a drawn board shows its win', () => {
    // Win in cents and multiple of the bet. The multiples reach spans of three, four and five
    // reels and, from ten up, two lines. The odd 2001 cannot be halved, so the lines pay 1001 and
    // 1000.
    const cases: [number, number][] = [
      [0, 0],
      [50, 0.5],
      [200, 2],
      [500, 5],
      [1000, 10],
      [2001, 20.01],
    ];
    it.each(cases)('win %i at %f times the bet, over many draws', (win, multiplier) => {
      // The seeds make the draws repeatable, and each seed is tried with suspense forced on,
      // forced off and left to the strips.
      for (let seed = 1; seed <= 60; seed++) {
        for (const intrigue of [true, false, undefined]) {
          const { board, intrigueReels, lines } = drawBoard(createRandom(seed), win, multiplier, intrigue);
          expect(board).toHaveLength(5);
          expect(board.every((c) => c.length === 3 && c.every((id) => id >= 0 && id <= 7))).toBe(true);
          expect(intrigueReels).toEqual(intrigueReelsOf(board));
          if (intrigue === true) expect(intrigueReels).toEqual([2, 3, 4]);
          if (intrigue === false) expect(board.flat()).not.toContain(testGameBonusSymbol);

          expect(lines.reduce((sum, l) => sum + l.reward, 0)).toBe(win);
          expect(lines).toHaveLength(win === 0 ? 0 : multiplier >= 10 ? 2 : 1);
          expect(new Set(lines.map((l) => l.lineId)).size).toBe(lines.length);
          for (const line of lines) {
            const rows = testGamePaylines[line.lineId]!;
            expect(line.line).toEqual(rows.slice(0, line.matches));
            const symbols = line.line.map((row, reel) => board[reel]![row]);
            expect(new Set(symbols).size).toBe(1);
            expect(symbols[0]).not.toBe(testGameBonusSymbol);
            if (line.matches < 5) expect(board[line.matches]![rows[line.matches]!]).not.toBe(symbols[0]);
          }
          const spans = lines.map((l) => l.matches);
          expect(spans).toEqual([...spans].sort((a, b) => b - a));
        }
      }
    });
  });
});
