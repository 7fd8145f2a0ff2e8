import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform, SeededRandom, setPlatform } from '../../engine';
import { buildReel, normalizeProbabilities } from './reelUtils';

afterEach(() => resetPlatform());

function scripted(values: number[]) {
  let i = 0;
  setPlatform({ random: () => values[i++ % values.length] });
}

describe('normalizeProbabilities', () => {
  it('divides each weight by the sum, keeping ids and order', () => {
    const result = normalizeProbabilities([
      { id: 4, probability: 1 },
      { id: 2, probability: 10 },
    ]);
    expect(result.map((e) => e.id)).toEqual([4, 2]);
    expect(result[0].probability).toBeCloseTo(1 / 11);
    expect(result[1].probability).toBeCloseTo(10 / 11);
  });

  it.each([
    ['no entries', []],
    ['weights adding up to 0', [{ id: 1, probability: 0 }]],
    [
      'a negative weight',
      [
        { id: 1, probability: 2 },
        { id: 2, probability: -1 },
      ],
    ],
    ['a weight that is not a number', [{ id: 1, probability: NaN }]],
  ])('refuses %s', (_name, entries) => {
    expect(() => normalizeProbabilities(entries)).toThrow(/\[reelUtils\]/);
  });
});

describe('buildReel', () => {
  const normalized = normalizeProbabilities([
    { id: 1, probability: 1 },
    { id: 2, probability: 0 },
    { id: 3, probability: 3 },
  ]);

  it('takes the first entry whose running sum reaches the draw', () => {
    scripted([0, 0.25, 0.2500001, 0.99]);
    expect(buildReel(normalized, 4)).toEqual([1, 1, 3, 3]);
  });

  it('never draws a weightless entry, and gives the last weighted one when rounding leaves the draw above', () => {
    const tail = [
      { id: 1, probability: 0.5 },
      { id: 2, probability: 0.4999999 },
      { id: 9, probability: 0 },
    ];
    scripted([0.99999999]);
    expect(buildReel(tail, 1)).toEqual([2]);
    const leadingZero = [
      { id: 9, probability: 0 },
      { id: 1, probability: 1 },
    ];
    scripted([0]);
    expect(buildReel(leadingZero, 1)).toEqual([1]);
  });

  it('draws from a source it is handed instead of the engine’s', () => {
    scripted([0.99]);
    const handed = [0, 0.2500001];
    let i = 0;
    expect(buildReel(normalized, 2, () => handed[i++])).toEqual([1, 3]);
    expect(buildReel(normalized, 1)).toEqual([3]);
  });

  it('builds an empty strip of length 0 and refuses a length that is not a whole number', () => {
    expect(buildReel(normalized, 0)).toEqual([]);
    expect(() => buildReel(normalized, 2.5)).toThrow(/reel length/);
    expect(() => buildReel(normalized, -1)).toThrow(/reel length/);
  });

  it('draws ids about as often as their weights', () => {
    const random = new SeededRandom(7);
    setPlatform({ random: () => random.next() });
    const reel = buildReel(
      normalizeProbabilities([
        { id: 1, probability: 1 },
        { id: 2, probability: 10 },
      ]),
      1100,
    );
    expect(reel).toHaveLength(1100);
    const ones = reel.filter((id) => id === 1).length;
    expect(ones).toBeGreaterThan(60);
    expect(ones).toBeLessThan(140);
  });
});
