// The book slot's clips and the big book's skeleton: each clip a named duration with a simple motion,
// and the events the book's opening calls on its node's components.
import { AnimationClip, SkeletonData, WrapMode, type Asset } from '../../engine';

export const BOOK_SLOT_CLIPS = {
  /** The winning cell's glow pulses while it is shown. */
  cell: 'book-slot/clips/cell',
  /** A line's money label pops up. */
  money: 'book-slot/clips/money',
  /** The logo's dance on a spin whose lines are shown. */
  logo: 'book-slot/clips/logo',
  betWarningOpen: 'book-slot/clips/bet_warning_panel_open',
  betWarningClose: 'book-slot/clips/bet_warning_panel_close',
  bonusOpen: 'book-slot/clips/money_bonus_panel_open',
  bonusClose: 'book-slot/clips/money_bonus_panel_close',
  /** The developer's drawer of debug commands. */
  drawerOpen: 'book-slot/clips/bet_panel_open',
  drawerClose: 'book-slot/clips/bet_panel_close',
  /** The big book opens for a new bonus game, or for more free spins. */
  bookAppear: 'book-slot/clips/scaravel_appear',
  bookScatterWon: 'book-slot/clips/scaravel_scatterWon',
  /** A symbol's own pulse: the book copies before their flight, the expanded prize cells. */
  symbolPulse: 'book-slot/clips/symbol_pulse',
  /** A landing book that can still make three. */
  bookItemAppear: 'book-slot/clips/appear',
  /** The field around the reels glows brighter level by level, and falls back from each. */
  fieldLevelsUp: ['book-slot/clips/level1+', 'book-slot/clips/level2+', 'book-slot/clips/level3+'],
  fieldLevelsDown: ['book-slot/clips/level1-', 'book-slot/clips/level2-', 'book-slot/clips/level3-'],
  /** Runs while the field is raised. */
  fieldLoop: 'book-slot/clips/field_loop',
  /** The flash on a cell turning into the prize symbol. */
  prizeFlash: 'book-slot/clips/prize_flash',
  /** The bonus result pop-up grows in. */
  resultAppear: 'book-slot/clips/result_appear',
} as const;

/** The field's glow at each level (opacity). */
const FIELD_GLOW = [90, 160, 230] as const;

export const BOOK_SLOT_SKELETON = 'book-slot/skeletons/book';
/** The big book's animations and their seconds. */
export const BOOK_ANIMATIONS = { idle: 1, open_and_enlarge: 1.5, opened: 1 } as const;

const FADE_SECONDS = 0.25;
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Shows the part at `path` and fades it in, or fades it out and hides it. */
function fade(path: string, open: boolean, clipPath: string): AnimationClip {
  const [from, to] = open ? [0, 255] : [255, 0];
  return new AnimationClip({
    name: nameOf(clipPath),
    duration: FADE_SECONDS,
    curves: [
      {
        path,
        property: 'active',
        keys: open
          ? [{ time: 0, value: true }]
          : [
              { time: 0, value: true },
              { time: FADE_SECONDS, value: false },
            ],
      },
      {
        path,
        property: 'opacity',
        keys: [
          { time: 0, value: from },
          { time: FADE_SECONDS, value: to },
        ],
      },
    ],
  });
}

const scaleClip = (clipPath: string, duration: number, keys: [number, number][], loop = false) =>
  new AnimationClip({
    name: nameOf(clipPath),
    duration,
    ...(loop ? { wrapMode: WrapMode.Loop } : {}),
    curves: [{ property: 'scale', keys: keys.map(([time, value]) => ({ time, value })) }],
  });

/**
 * The opening: the book grows from the middle of the screen ticking, opens, and says it is done; each
 * clip calls `bookSequenceEnd` once, at its end.
 */
function bookOpening(clipPath: string, duration: number, ticking: boolean): AnimationClip {
  return new AnimationClip({
    name: nameOf(clipPath),
    duration,
    events: [
      ...(ticking
        ? [
            { time: 0, func: 'openAndEnlarge' },
            { time: 0, func: 'playSound' },
          ]
        : []),
      { time: duration, func: 'bookSequenceEnd' },
      ...(ticking ? [{ time: duration, func: 'stopSound' }] : []),
    ],
    curves: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: ticking ? 0.3 : 1 },
          { time: duration * 0.6, value: 1.1 },
          { time: duration, value: 1 },
        ],
      },
    ],
  });
}

export function bookSlotClipResources(): Record<string, () => Asset> {
  const c = BOOK_SLOT_CLIPS;
  return {
    [c.cell]: () =>
      new AnimationClip({
        name: 'cell',
        duration: 0.6,
        wrapMode: WrapMode.Loop,
        curves: [
          {
            path: 'Blink',
            property: 'opacity',
            keys: [
              { time: 0, value: 255 },
              { time: 0.3, value: 60 },
              { time: 0.6, value: 255 },
            ],
          },
        ],
      }),
    [c.money]: () =>
      scaleClip(c.money, 0.3, [
        [0, 0.6],
        [0.2, 1.15],
        [0.3, 1],
      ]),
    [c.logo]: () =>
      scaleClip(c.logo, 0.8, [
        [0, 1],
        [0.2, 1.12],
        [0.4, 0.96],
        [0.8, 1],
      ]),
    [c.betWarningOpen]: () => fade('Bubble', true, c.betWarningOpen),
    [c.betWarningClose]: () => fade('Bubble', false, c.betWarningClose),
    [c.bonusOpen]: () => fade('Body', true, c.bonusOpen),
    [c.bonusClose]: () => fade('Body', false, c.bonusClose),
    [c.drawerOpen]: () => fade('Drawer', true, c.drawerOpen),
    [c.drawerClose]: () => fade('Drawer', false, c.drawerClose),
    [c.bookAppear]: () => bookOpening(c.bookAppear, 2, true),
    [c.bookScatterWon]: () => bookOpening(c.bookScatterWon, 1.2, false),
    [BOOK_SLOT_SKELETON]: () => new SkeletonData('book', { animations: { ...BOOK_ANIMATIONS } }),
    [c.symbolPulse]: () =>
      scaleClip(
        c.symbolPulse,
        0.4,
        [
          [0, 1],
          [0.2, 1.12],
          [0.4, 1],
        ],
        true,
      ),
    [c.bookItemAppear]: () =>
      scaleClip(c.bookItemAppear, 0.35, [
        [0, 1],
        [0.15, 1.3],
        [0.35, 1],
      ]),
    [c.fieldLoop]: () =>
      scaleClip(
        c.fieldLoop,
        0.6,
        [
          [0, 1],
          [0.3, 1.03],
          [0.6, 1],
        ],
        true,
      ),
    [c.prizeFlash]: () =>
      new AnimationClip({
        name: nameOf(c.prizeFlash),
        duration: 0.4,
        curves: [
          {
            property: 'opacity',
            keys: [
              { time: 0, value: 255 },
              { time: 0.4, value: 0 },
            ],
          },
          {
            property: 'scale',
            keys: [
              { time: 0, value: 0.6 },
              { time: 0.4, value: 1.4 },
            ],
          },
        ],
      }),
    [c.resultAppear]: () =>
      scaleClip(c.resultAppear, 0.3, [
        [0, 0.4],
        [0.2, 1.08],
        [0.3, 1],
      ]),
    ...fieldLevelClips(),
  };
}

/** Level i pulses around its glow; its fall fades from that glow to nothing. */
function fieldLevelClips(): Record<string, () => Asset> {
  const made: Record<string, () => Asset> = {};
  BOOK_SLOT_CLIPS.fieldLevelsUp.forEach((path, i) => {
    const glow = FIELD_GLOW[i]!;
    made[path] = () =>
      new AnimationClip({
        name: nameOf(path),
        duration: 0.5,
        wrapMode: WrapMode.Loop,
        curves: [
          {
            property: 'opacity',
            keys: [
              { time: 0, value: glow },
              { time: 0.25, value: glow - 60 },
              { time: 0.5, value: glow },
            ],
          },
        ],
      });
  });
  BOOK_SLOT_CLIPS.fieldLevelsDown.forEach((path, i) => {
    made[path] = () =>
      new AnimationClip({
        name: nameOf(path),
        duration: 0.4,
        curves: [
          {
            property: 'opacity',
            keys: [
              { time: 0, value: FIELD_GLOW[i]! },
              { time: 0.4, value: 0 },
            ],
          },
        ],
      });
  });
  return made;
}
