/*
 * Checks the coin music director by calling its operations, stepping frames and reading back the
 * voices a recording audio backend holds. The first group plays whole sequences on the clock: a
 * test builds a director with named clips, enters a mode, cues it, runs some seconds and compares
 * the clip levels with the state and pending cue. The second group skips the clock and forces a
 * director into combinations of state, cue and music switch, to compare the guards with a table.
 * The backend and the audio switches are shared by the helpers, so both are set afresh around each
 * test. A new director is disposed and ignores cues until it enters a scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  app,
  AudioClip,
  AudioState,
  getComponentMeta,
  Node,
  useRecordingAudio,
  type RecordingAudioBackend,
} from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { AudioSettings } from '../../../framework/Audio/AudioSettings';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonMusic } from '../../../framework/Audio/ECommonMusic';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { HoldAndWinMusic, type HoldAndWinMusicCue, type HoldAndWinMusicState } from './HoldAndWinMusic';

const h = useEngineHarness();
let backend: RecordingAudioBackend;

// A fresh backend per test, so that `heard` and the call counts never see voices of an earlier
// test.
beforeEach(() => {
  backend = useRecordingAudio();
});
// The tests write the static audio switches directly, so they are put back here; otherwise a test
// that turns music off would silence the ones after it. Restoring the mocks also undoes the audio
// container getter replaced below.
afterEach(() => {
  vi.restoreAllMocks();
  AudioSettings._isMusicOn = true;
  AudioSettings._isPaused = false;
});

const clip = (name: string, duration = 60) => new AudioClip({ name, duration });

/** A director on a node of its own, with every clip unless told to leave the entry jingle out. */
function director(options: { entryJingle?: boolean } = {}): HoldAndWinMusic {
  const node = h.runScene({ name: 'Music', components: [{ type: 'HoldAndWinMusic' }] }).children[0]!;
  return withClips(node.getComponent(HoldAndWinMusic)!, options);
}

/**
 * With all five clips set, `resolveClips` returns before it reads the audio container. Leaving the
 * entry jingle null makes `enterScene` go to the container for it.
 */
function withClips(m: HoldAndWinMusic, options: { entryJingle?: boolean } = {}): HoldAndWinMusic {
  m.idleClip = clip('idle_music');
  m.gameClip = clip('game_music');
  m.bonusClip = clip('game_music_fast');
  m.bonusEntryJingleClip = options.entryJingle === false ? null : clip('bonusgame_start', 4);
  m.bonusExitJingleClip = clip('bonusgame_end', 4);
  return m;
}

/**
 * Three decimals hide the floating point remainders of the fades, so levels such as 0.35 can be
 * compared exactly.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;

/** What sounds, by clip: its level, "paused …" or "stopped" (the last voice of each clip). */
function heard(): Record<string, string | number> {
  // Keyed by clip name, so a later voice of the same clip overwrites an earlier one. A clip that
  // was never played has no key: undefined means "never started", which differs from "stopped" and
  // from a level of 0.
  const out: Record<string, string | number> = {};
  for (const v of backend.voices.values()) {
    out[v.clip.name] =
      v.state === AudioState.STOPPED
        ? 'stopped'
        : v.state === AudioState.PAUSED
          ? `paused ${round(v.volume)}`
          : round(v.volume);
  }
  return out;
}

/** A director in the normal music with both layers up, as during a spin. */
function spinning(): HoldAndWinMusic {
  const m = director();
  m.enterScene('normal');
  m.notifySpinStarted();
  // Four seconds cover the game layer's fade to 0.7 as well as the bed's 2 s fade-in to 0.35.
  run(4);
  return m;
}

/** The director's state and pending cue. */
const where = (m: HoldAndWinMusic) => [m.state, m.pendingCue];

/** Runs frames for `seconds` and a frame more, so fades and waits that end then have ended. */
const run = (seconds: number) => h.stepTime(seconds + 1 / 60);

describe('the coin music director', () => {
  it('is the scene’s music player under its name and the coin game’s menu', () => {
    expect(getComponentMeta(HoldAndWinMusic).menu).toBe('ZuvoSlot/HoldAndWin/HoldAndWinMusic');
    const m = director();
    expect([m.state, m.isActive()]).toEqual(['DISPOSED', false]);
  });

  it('reads its five clips from the audio container, the fast game music for the bonus', () => {
    const m = director();
    // Two clips are emptied, this one and the bonus clip below, so the container is read for those
    // and the three others must keep what they have.
    m.idleClip = null;
    const music: Record<number, AudioClip> = {
      [ECommonMusic.idle_music]: clip('other idle'),
      [ECommonMusic.game_music_fast]: clip('fast'),
    };
    const sounds: Record<number, AudioClip> = { [ECommonSounds.bonusgame_start]: clip('start') };
    const container = {
      getMusicClip: (id: ECommonMusic) => music[id] ?? null,
      getSoundClip: (id: ECommonSounds) => sounds[id] ?? null,
    };
    // The container is a static getter, hence the spy on its "get" access.
    vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue(container as never);
    m.bonusClip = null;
    m.enterScene('normal');
    // Only the missing ones are read.
    expect([m.idleClip!.name, m.gameClip!.name, m.bonusClip!.name]).toEqual([
      'other idle',
      'game_music',
      'fast',
    ]);
  });

  it('enters the normal music with the bed fading in over 2 s and the game layer silent until a spin', () => {
    const m = director();
    m.enterScene('normal');
    expect(where(m)).toEqual(['NORMAL_PLAYING', null]);
    run(1);
    // Halfway through the 2 s fade the bed is at 0.35 / 2 = 0.175. The loose precision absorbs the
    // extra frame that `run` adds.
    expect(heard().idle_music).toBeCloseTo(0.175, 1);
    run(1);
    // The game layer reads 0 and not undefined: it started together with the bed and plays
    // silently, so a spin only has to raise its level.
    expect(heard()).toEqual({ idle_music: 0.35, game_music: 0 });
    m.notifySpinStarted();
    run(2);
    expect(heard().game_music).toBeCloseTo(0.35, 1);
    run(2);
    expect(heard()).toEqual({ idle_music: 0.35, game_music: 0.7 });
  });

  it('lets the game layer go silent 6 s after the machine waits and 5 s of fade, the bed staying', () => {
    const m = spinning();
    m.notifySpinIdle();
    run(3);
    // A second wait starts the 6 s again: one fade-out, 6 s after the second.
    m.notifySpinIdle();
    // By now about 8.9 s have passed since the first wait but only 5.9 s since the second. Had the
    // first timer survived, the fade would already have begun.
    run(5.9);
    expect([m.state, heard().game_music]).toEqual(['NORMAL_PLAYING', 0.7]);
    run(0.1);
    expect(m.state).toBe('NORMAL_FADING_OUT');
    run(5);
    expect(m.state).toBe('NORMAL_IDLE');
    // A level of 0, not "stopped": the layer keeps running in phase with the bed, and the next
    // spin fades it up without restarting it.
    expect(heard()).toEqual({ idle_music: 0.35, game_music: 0 });
    m.notifySpinStarted();
    expect(m.state).toBe('NORMAL_PLAYING');
    run(4);
    expect(heard()).toEqual({ idle_music: 0.35, game_music: 0.7 });
  });

  it('enters the bonus music at once, and with music off enters either mode without a voice', () => {
    const m = director();
    m.enterScene('bonus');
    run(2);
    expect([m.state, heard()]).toEqual(['BONUS', { game_music_fast: 1 }]);
    m.exitScene();
    AudioSettings._isMusicOn = false;
    // Leaving the scene stopped the voices but they stay in the backend. Clearing them makes the
    // empty result below prove that no new voice was created.
    backend.voices.clear();
    m.enterScene('bonus');
    expect([m.state, heard()]).toEqual(['BONUS', {}]);
    m.enterScene('normal');
    expect([m.state, heard()]).toEqual(['NORMAL_PLAYING', {}]);
  });

  it('crosses to the bonus and back when the mode changes, and schedules the idle fade-out on the way back', () => {
    const m = spinning();
    m.setMode('bonus');
    expect(m.state).toBe('BONUS');
    run(0.3);
    expect(heard()).toEqual({ idle_music: 'stopped', game_music: 'stopped', game_music_fast: 1 });
    // The state is already "BONUS", so this repeat does nothing and the track is not restarted.
    m.setMode('bonus');
    m.setMode('normal');
    run(0.3);
    expect([m.state, m.idleFadeOutScheduled]).toEqual(['NORMAL_PLAYING', true]);
    expect(heard()).toEqual({ idle_music: 0.35, game_music: 0.7, game_music_fast: 'stopped' });
  });

  it('plays a bonus entry with its jingle: prepare, after the intrigue, the start, the bonus reels', () => {
    const m = spinning();
    // Schedules the idle fade-out first, so that the false expected below shows the prepare cue
    // cancelling it.
    m.notifySpinIdle();
    m.cueBonusEntryPrepare();
    expect([...where(m), m.idleFadeOutScheduled]).toEqual(['NORMAL_PLAYING', 'BONUS_ENTRY_PREPARE', false]);
    expect(heard().bonusgame_start).toBe(1);
    run(2.5);
    expect(heard().game_music).toBe('stopped');
    m.cueBonusEntryAfterIntrigue();
    expect(where(m)).toEqual(['NORMAL_PLAYING', 'BONUS_ENTRY_DUCK']);
    run(0.5);
    expect(heard()).toMatchObject({ idle_music: 'stopped', game_music: 'stopped', bonusgame_start: 1 });
    m.cueBonusEntryStart();
    expect(where(m)).toEqual(['NORMAL_PLAYING', 'BONUS_ENTRY']);
    // The start fades the jingle over 1.5 s, and the state changes only when that fade ends: at
    // 1.4 s it is still normal, 0.1 s later it is "BONUS".
    run(1.4);
    expect(m.state).toBe('NORMAL_PLAYING');
    run(0.1);
    expect(where(m)).toEqual(['BONUS', null]);
    expect(heard().bonusgame_start).toBe('stopped');
    m.cueBonusUiSwitched();
    // The newest voice is the bonus track's; it must begin 3 s into its clip.
    expect(backend.calls).toContain(`seek ${[...backend.voices.values()].at(-1)!.id} 3`);
    run(1.5);
    expect(heard().game_music_fast).toBe(1);
    // Once it plays, the bonus reels bring nothing new.
    const calls = backend.calls.length;
    m.cueBonusUiSwitched();
    expect(backend.calls.length).toBe(calls);
  });

  it('plays a bonus entry after jackpot coins: the bed fades without the jingle, which comes in later', () => {
    const m = director();
    m.enterScene('normal');
    run(2);
    m.cueBonusEntryPrepare(false);
    expect(heard().bonusgame_start).toBeUndefined();
    m.cueBonusEntryAfterIntrigue();
    // Accepted only while the cue is "BONUS_ENTRY_DUCK", so it has to follow the after-intrigue
    // cue. It leaves the cue as it is, and the start below still counts as prepared.
    m.cueBonusEntryJingleIn();
    expect(heard().bonusgame_start).toBe(1);
    m.cueBonusEntryStart();
    run(1.5);
    expect(where(m)).toEqual(['BONUS', null]);
  });

  it('plays the entry jingle itself when the start comes without a prepared cue, the bed fading over 5 s', () => {
    const m = director();
    m.enterScene('normal');
    // Comes before any frame of the bed's fade-in has run. Without a prepared cue the start sets
    // the bed straight to 0.35 and fades it from there.
    m.cueBonusEntryStart();
    expect(heard()).toMatchObject({ idle_music: 0.35, game_music: 'stopped', bonusgame_start: 1 });
    run(1.5);
    expect(where(m)).toEqual(['BONUS', null]);
    // The bed's 5 s fade outlasts the 1.5 s jingle fade, so the bed is still heard after the state
    // has become "BONUS".
    run(2);
    expect(heard().idle_music).toBeCloseTo(0.14, 1);
    run(1.5);
    expect(heard().idle_music).toBe('stopped');
  });

  it('reaches the bonus at once on a start without the entry jingle clip and without a prepared cue', () => {
    const m = director({ entryJingle: false });
    m.enterScene('normal');
    // Asks for the jingle, which is missing, so it returns before setting a cue.
    m.cueBonusEntryPrepare();
    expect(m.pendingCue).toBeNull();
    m.cueBonusEntryStart();
    // The state is set in the callback of the jingle track's fade. That track never played, and
    // its fade is expected to finish at once, with no frame run.
    expect(where(m)).toEqual(['BONUS', null]);
  });

  it('ends the bonus: the track fades, the exit jingle plays, and 5.2 s later the normal music comes back', () => {
    const m = director();
    m.enterScene('bonus');
    run(2);
    m.cueBonusEndStart();
    expect(where(m)).toEqual(['BONUS', 'BONUS_END']);
    // Steps exact times instead of using `run`, whose extra frames would add up over the checks.
    // The exit jingle's fade takes 0.5 s and the bonus track's 1 s, checked at 0.55 s and 1.05 s.
    h.stepTime(0.55);
    expect(heard().bonusgame_end).toBe(1);
    h.stepTime(0.5);
    expect(heard().game_music_fast).toBe('stopped');
    // The mode cannot take over from a bonus end.
    m.setMode('normal');
    expect(where(m)).toEqual(['BONUS', 'BONUS_END']);
    // Now 5.1 s after the cue, just short of the 5.2 s wait, so no stem has started. The next step
    // reaches 5.25 s.
    h.stepTime(4.05);
    expect(heard().idle_music).toBeUndefined();
    h.stepTime(0.15);
    // The stems start together and the bed has just begun its 2 s fade-in.
    expect(heard().game_music).toBe(0);
    expect(heard().idle_music).toBeLessThan(0.05);
    // The bed fades in from 5.2 s to 7.2 s. At 7.1 s the state is still "BONUS"; at 7.3 s the
    // fade's callback has released the cue.
    h.stepTime(1.85);
    expect(m.state).toBe('BONUS');
    h.stepTime(0.2);
    expect([...where(m), m.idleFadeOutScheduled]).toEqual(['NORMAL_PLAYING', null, true]);
    expect(heard()).toMatchObject({ idle_music: 0.35, game_music: 0, bonusgame_end: 'stopped' });
  });

  it('starts no stem when it leaves the scene during the bonus end’s wait', () => {
    const m = director();
    m.enterScene('bonus');
    m.cueBonusEndStart();
    run(3);
    m.exitScene();
    // Brings the total to 8 s, well past the 5.2 s at which the stems would have started had the
    // exit not unscheduled the step.
    run(5);
    expect(heard().idle_music).toBeUndefined();
    expect(m.state).toBe('DISPOSED');
  });

  it('ends the bonus at once with music off', () => {
    const m = director();
    m.enterScene('bonus');
    AudioSettings._isMusicOn = false;
    m.cueBonusEndStart();
    expect(where(m)).toEqual(['NORMAL_PLAYING', null]);
  });

  it('ducks both layers for a big win and brings them back after it, with the idle fade-out', () => {
    const m = spinning();
    m.cueBigWinStart();
    run(0.5);
    expect([m.pendingCue, heard()]).toEqual(['BIG_WIN', { idle_music: 0, game_music: 0 }]);
    // Ignored while the big win is pending; otherwise it would raise the game layer under the win.
    m.notifySpinStarted();
    m.cueBigWinEnd();
    // The cue is held until the 1 s restore has finished, not merely until the end is called.
    run(0.9);
    expect(m.pendingCue).toBe('BIG_WIN');
    run(0.1);
    expect([...where(m), m.idleFadeOutScheduled]).toEqual(['NORMAL_PLAYING', null, true]);
    expect(heard()).toEqual({ idle_music: 0.35, game_music: 0.7 });
  });

  it('stops both layers for a pile of gold, without a cue and without a state change', () => {
    const m = director();
    m.enterScene('normal');
    run(2);
    m.cuePileOfGoldPrepare();
    run(0.5);
    expect([...where(m), heard()]).toEqual([
      'NORMAL_PLAYING',
      null,
      { idle_music: 'stopped', game_music: 'stopped' },
    ]);
  });

  it('pauses every voice while the app is hidden and resumes them when it is shown', () => {
    const m = director();
    m.enterScene('normal');
    run(2);
    m.cueBonusEntryPrepare();
    m.cueBonusUiSwitched();
    // Long enough for the bonus track's 1.5 s fade, yet short of the game layer's 2.5 s fade,
    // after which that layer would be stopped and not paused.
    run(1.5);
    app.hide();
    expect(Object.values(heard()).every((v) => String(v).startsWith('paused'))).toBe(true);
    expect(Object.keys(heard())).toEqual(['idle_music', 'game_music', 'bonusgame_start', 'game_music_fast']);
    app.show();
    expect(Object.values(heard()).some((v) => String(v).startsWith('paused'))).toBe(false);
    m.exitScene();
    // The exit removed the app listeners, so hiding now pauses nothing and the voices stay
    // stopped.
    app.hide();
    expect(Object.values(heard())).toEqual(['stopped', 'stopped', 'stopped', 'stopped']);
  });

  it('lets a director that loads stop the one before it', () => {
    const first = director();
    first.enterScene('normal');
    run(2);
    const node = new Node('Second Music');
    const second = node.addComponent(HoldAndWinMusic);
    h.scene.addChild(node);
    expect(HoldAndWinMusic.activeInstance).toBe(second);
    expect([first.state, heard()]).toEqual(['DISPOSED', { idle_music: 'stopped', game_music: 'stopped' }]);
    node.destroy();
    h.step();
    expect(HoldAndWinMusic.activeInstance).toBeNull();
  });

  it('releases a bonus entry’s stale first cues when the mode changes, so later changes are heard', () => {
    const m = director();
    m.enterScene('normal');
    m.cueBonusEntryPrepare();
    // The presentation failed before the entry start: the bonus round begins all the same.
    m.setMode('bonus');
    expect(where(m)).toEqual(['BONUS', null]);
    m.setMode('normal');
    run(0.3);
    expect([m.state, heard().game_music]).toEqual(['NORMAL_PLAYING', 0.7]);
    m.cueBonusEntryPrepare(false);
    m.cueBonusEntryAfterIntrigue();
    // The mode does not change here, yet the stale cue must still go: it is dropped before the
    // modes are compared.
    m.setMode('normal');
    expect(where(m)).toEqual(['NORMAL_PLAYING', null]);
  });

  it('is driven by the engine’s music facade through the four common operations', () => {
    const m = director();
    m.playMusicOnIntro();
    expect(m.state).toBe('NORMAL_PLAYING');
    const calls = backend.calls.length;
    // The intro call acts only on a disposed director, so a second one must not restart the stems.
    m.playMusicOnIntro();
    expect(backend.calls.length).toBe(calls);
    m.playMusic();
    m.stopMusic();
    expect(m.idleFadeOutScheduled).toBe(true);
    m.setIsBonusGame(true);
    expect(m.state).toBe('BONUS');
    m.setIsBonusGame(false);
    expect(m.state).toBe('NORMAL_PLAYING');
  });
});

/**
 * The operations that can be called without arguments, as `acted` calls them. `setMode` needs a
 * mode and has its own table below.
 */
type Op =
  | 'notifySpinStarted'
  | 'notifySpinIdle'
  | 'cueBonusEntryPrepare'
  | 'cueBonusEntryAfterIntrigue'
  | 'cueBonusEntryJingleIn'
  | 'cueBonusEntryStart'
  | 'cueBonusUiSwitched'
  | 'cueBonusEndStart'
  | 'cueBigWinStart'
  | 'cueBigWinEnd'
  | 'cuePileOfGoldPrepare';

type Cue = HoldAndWinMusicCue | null;
const normal = (s: HoldAndWinMusicState) => s !== 'DISPOSED' && s !== 'BONUS';

/** When each operation acts, by the director's state, its pending cue and the music switch. */
const ACTS: Record<Op, (s: HoldAndWinMusicState, cue: Cue, music: boolean) => boolean> = {
  notifySpinStarted: (s, cue, music) => normal(s) && !cue && music,
  // Takes no account of the music switch: the idle fade-out is scheduled with music off as well.
  notifySpinIdle: (s, cue) => normal(s) && !cue,
  cueBonusEntryPrepare: (s, cue, music) => normal(s) && !cue && music,
  cueBonusEntryAfterIntrigue: (s, cue, music) => normal(s) && music && cue === 'BONUS_ENTRY_PREPARE',
  cueBonusEntryJingleIn: (s, cue, music) => normal(s) && music && cue === 'BONUS_ENTRY_DUCK',
  // Acts whatever the cue, and with music off too, where it goes straight to "BONUS".
  cueBonusEntryStart: (s) => normal(s),
  // The director also refuses when the bonus track already plays. That cannot occur here, since
  // the directors under test have started no voice.
  cueBonusUiSwitched: (s, _cue, music) => s !== 'DISPOSED' && music,
  cueBonusEndStart: (s) => s === 'BONUS',
  cueBigWinStart: (s, cue, music) => normal(s) && !cue && music,
  // Works with music off, so a cue set before the switch was turned off can still be released.
  cueBigWinEnd: (s, cue) => s !== 'DISPOSED' && cue === 'BIG_WIN',
  cuePileOfGoldPrepare: (s, cue, music) => normal(s) && !cue && music,
};

/**
 * "NORMAL_FADING_OUT" is left out because the guards treat it like the other two normal states.
 * With six cues and two switch positions, this gives 48 cases per operation.
 */
const STATES: HoldAndWinMusicState[] = ['DISPOSED', 'NORMAL_PLAYING', 'NORMAL_IDLE', 'BONUS'];
const CUES: Cue[] = [null, 'BONUS_ENTRY_PREPARE', 'BONUS_ENTRY_DUCK', 'BONUS_ENTRY', 'BONUS_END', 'BIG_WIN'];

/** A director put straight into a state with a pending cue, the music switch as given. */
function directorIn(state: HoldAndWinMusicState, cue: Cue, music: boolean): HoldAndWinMusic {
  const m = director();
  const inner = m as unknown as { _state: HoldAndWinMusicState; _pendingCue: Cue };
  // Written past the private access without entering a scene, so no voice sounds and no app
  // listener is registered. Pairs that the cues do not produce, such as "DISPOSED" with "BIG_WIN",
  // can be tried this way.
  inner._state = state;
  inner._pendingCue = cue;
  AudioSettings._isMusicOn = music;
  return m;
}

/** Whether calling `op` changed anything: the state, the cue, the idle fade-out or any voice. */
function acted(m: HoldAndWinMusic, op: Op): boolean {
  const voices = [m.idleTrack, m.gameTrack, m.bonusTrack, m.jingleTrack];
  const spies = voices.flatMap((v) =>
    (['play', 'fadeTo', 'setVolume', 'stop'] as const).map((name) => vi.spyOn(v, name)),
  );
  // Spied on separately because an idle notice changes neither state nor cue and touches no voice;
  // scheduling is its one effect.
  const schedule = vi.spyOn(m, 'scheduleIdleFadeOut');
  const before = JSON.stringify(where(m));
  m[op]();
  const changed =
    JSON.stringify(where(m)) !== before ||
    schedule.mock.calls.length > 0 ||
    spies.some((s) => s.mock.calls.length > 0);
  // Comes after `changed` is worked out, since restoring may clear the recorded calls.
  vi.restoreAllMocks();
  return changed;
}

describe('when each operation acts', () => {
  it.each(Object.keys(ACTS) as Op[])('%s', (op) => {
    // Mismatches are collected, so one failing run lists every wrong combination instead of
    // stopping at the first.
    const wrong: string[] = [];
    for (const state of STATES) {
      for (const cue of CUES) {
        for (const music of [true, false]) {
          const m = directorIn(state, cue, music);
          const expected = ACTS[op](state, cue, music);
          if (acted(m, op) !== expected) wrong.push(`${state} ${cue} music ${music}: expected ${expected}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  // Columns: state, cue and requested mode, then the expected state and cue. The first two entry
  // cues are dropped and the mode is applied; "BONUS_ENTRY", "BONUS_END" and "BIG_WIN" block it
  // and stay pending.
  it.each<[HoldAndWinMusicState, Cue, 'normal' | 'bonus', HoldAndWinMusicState, Cue]>([
    ['NORMAL_PLAYING', null, 'bonus', 'BONUS', null],
    ['NORMAL_IDLE', null, 'normal', 'NORMAL_IDLE', null],
    ['BONUS', null, 'normal', 'NORMAL_PLAYING', null],
    ['BONUS', null, 'bonus', 'BONUS', null],
    ['NORMAL_PLAYING', 'BONUS_ENTRY_PREPARE', 'bonus', 'BONUS', null],
    ['NORMAL_PLAYING', 'BONUS_ENTRY_DUCK', 'normal', 'NORMAL_PLAYING', null],
    ['NORMAL_PLAYING', 'BONUS_ENTRY', 'bonus', 'NORMAL_PLAYING', 'BONUS_ENTRY'],
    ['BONUS', 'BONUS_END', 'normal', 'BONUS', 'BONUS_END'],
    ['NORMAL_PLAYING', 'BIG_WIN', 'bonus', 'NORMAL_PLAYING', 'BIG_WIN'],
    ['DISPOSED', null, 'bonus', 'DISPOSED', null],
  ])('setMode from %s with cue %s to %s: %s, cue %s', (state, cue, mode, toState, toCue) => {
    for (const music of [true, false]) {
      const m = directorIn(state, cue, music);
      // Counted after the director is built, so that only calls made by `setMode` can raise it.
      const calls = backend.calls.length;
      m.setMode(mode);
      expect(where(m)).toEqual([toState, toCue]);
      // With music off the state changes and no voice is touched.
      if (!music) expect(backend.calls.length).toBe(calls);
    }
  });
});
