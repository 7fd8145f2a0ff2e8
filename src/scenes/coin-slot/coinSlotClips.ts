// The coin slot's clips, as named durations with a simple motion each: the strike bonus's charge and
// discharge, the header's splash and total-win steps, the fly coin's trail, the plates' light, the spins
// left refill, and the panels' open and close. The clip names are those the components play.
import { AnimationClip, WrapMode, type AnimationClipData, type Asset } from '../../engine';

export const COIN_SLOT_CLIPS = {
  bonusTransition: 'coin-slot/clips/BonusTransition',
  bonusCharging: 'coin-slot/clips/BonusCharging',
  bonusDischarging: 'coin-slot/clips/BonusDischarging',
  headerSplash: 'coin-slot/clips/Header_CoinsSplash',
  headerTotalWin: 'coin-slot/clips/Header_TotalWin',
  headerTotalWinActive: 'coin-slot/clips/Header_TotalWinActive',
  headerTotalWinFinal: 'coin-slot/clips/Header_TotalWinFinal',
  headerToIdle: 'coin-slot/clips/Header_ToIdle',
  trailOn: 'coin-slot/clips/TrailOn',
  plateLight: 'coin-slot/clips/PlateJackpot',
  progress01: 'coin-slot/clips/Progress_01',
  progress02: 'coin-slot/clips/Progress_02',
  betWarningOpen: 'coin-slot/clips/bet_warning_panel_open',
  betWarningClose: 'coin-slot/clips/bet_warning_panel_close',
  bonusOpen: 'coin-slot/clips/money_bonus_panel_open',
  bonusClose: 'coin-slot/clips/money_bonus_panel_close',
} as const;

/** The header's clips, every one on each layout's header. */
export const HEADER_CLIPS = [
  COIN_SLOT_CLIPS.headerSplash,
  COIN_SLOT_CLIPS.headerTotalWin,
  COIN_SLOT_CLIPS.headerTotalWinActive,
  COIN_SLOT_CLIPS.headerTotalWinFinal,
  COIN_SLOT_CLIPS.headerToIdle,
];

/** A clip named after the last part of its path. */
export const clip = (path: string, data: Omit<AnimationClipData, 'name'>) => () =>
  new AnimationClip({ name: path.slice(path.lastIndexOf('/') + 1), ...data });

/** The node (or the node at `path` below it) grows to `peak` and back over `seconds`. */
export const pulse = (seconds: number, peak: number, path?: string): Omit<AnimationClipData, 'name'> => ({
  duration: seconds,
  curves: [
    {
      ...(path ? { path } : {}),
      property: 'scale',
      keys: [
        { time: 0, value: 1 },
        { time: seconds / 2, value: peak },
        { time: seconds, value: 1 },
      ],
    },
  ],
});

/** The part at `path` is shown from the start and fades in, or fades out and is hidden at the end. */
export const fade = (seconds: number, path: string, show: boolean): Omit<AnimationClipData, 'name'> => ({
  duration: seconds,
  curves: [
    {
      path,
      property: 'active',
      keys: show
        ? [{ time: 0, value: true }]
        : [
            { time: 0, value: true },
            { time: seconds, value: false },
          ],
    },
    {
      path,
      property: 'opacity',
      keys: [
        { time: 0, value: show ? 0 : 255 },
        { time: seconds, value: show ? 255 : 0 },
      ],
    },
  ],
});

export function coinSlotClipResources(): Record<string, () => Asset> {
  const c = COIN_SLOT_CLIPS;
  return {
    [c.bonusTransition]: clip(c.bonusTransition, pulse(1.1, 1.25)),
    [c.bonusCharging]: clip(c.bonusCharging, pulse(1, 1.15)),
    [c.bonusDischarging]: clip(c.bonusDischarging, pulse(1, 0.85)),
    [c.headerSplash]: clip(c.headerSplash, pulse(0.8, 1.12)),
    [c.headerTotalWin]: clip(c.headerTotalWin, fade(0.5, 'TotalWin', true)),
    [c.headerTotalWinActive]: clip(c.headerTotalWinActive, pulse(0.5, 1.08, 'TotalWin')),
    [c.headerTotalWinFinal]: clip(c.headerTotalWinFinal, pulse(0.8, 1.2, 'TotalWin')),
    [c.headerToIdle]: clip(c.headerToIdle, fade(0.8, 'TotalWin', false)),
    [c.trailOn]: clip(c.trailOn, { ...fade(0.5, 'Glow', true), wrapMode: WrapMode.Loop }),
    [c.plateLight]: clip(c.plateLight, pulse(1.5, 1.15)),
    [c.progress01]: clip(c.progress01, pulse(0.6, 1.1)),
    [c.progress02]: clip(c.progress02, pulse(1, 1.2)),
    [c.betWarningOpen]: clip(c.betWarningOpen, fade(0.25, 'Bubble', true)),
    [c.betWarningClose]: clip(c.betWarningClose, fade(0.25, 'Bubble', false)),
    [c.bonusOpen]: clip(c.bonusOpen, fade(0.25, 'Body', true)),
    [c.bonusClose]: clip(c.bonusClose, fade(0.25, 'Body', false)),
  };
}
