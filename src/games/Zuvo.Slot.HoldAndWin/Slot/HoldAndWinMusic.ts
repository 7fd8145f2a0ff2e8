// The coin game's music director. Four voices: an idle bed and a game layer of the normal music, which
// start in phase on one stem clock, a bonus track, and a jingle for the bonus entry and exit. A small
// state machine with one pending cue keeps overlapping sequences apart: while a cue is pending, the
// operations it guards do nothing, and every delayed step checks that its own cue is still the pending
// one before it changes anything.
//
// Clocks: the idle fade-out's 6 s and the bonus end's 5.2 s run on this component's scheduler (frame
// clock, cleared with the component); fades are the voices' own tweens. The music switch is read when an
// operation runs: voices already sounding are paused only while the app is hidden.
//
// Nothing here throws: a clip the audio container lacks stays empty and playing it does nothing.
import { App, app, component, type AudioClip } from '../../../engine';
import { AudioSettings } from '../../../framework/Audio/AudioSettings';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonMusic } from '../../../framework/Audio/ECommonMusic';
import { ECommonSounds } from '../../../framework/Audio/ECommonSounds';
import { MusicTrack } from '../../../framework/Audio/MusicTrack';
import SyncedMusicStem, { StemClock } from '../../../framework/Audio/SyncedMusicStem';
import { SlotMusicPlayer } from '../../../slot-machine/SlotMachine/SlotMusicPlayer';

export type HoldAndWinMusicState =
  'DISPOSED' | 'NORMAL_PLAYING' | 'NORMAL_FADING_OUT' | 'NORMAL_IDLE' | 'BONUS';
export type HoldAndWinMusicCue =
  'BONUS_ENTRY_PREPARE' | 'BONUS_ENTRY_DUCK' | 'BONUS_ENTRY' | 'BONUS_END' | 'BIG_WIN';
export type HoldAndWinMusicMode = 'normal' | 'bonus';

/** Levels of the voices while they sound. */
export const MusicLevels = { idle: 0.35, game: 0.7, bonus: 1, jingle: 1 } as const;

/** Seconds of the director's waits and fades. */
export const MusicTimes = {
  idleFadeOutDelay: 6,
  idleFadeOut: 5,
  fadeIn: 2,
  crossfade: 0.3,
  bonusCrossfadeIn: 0.2,
  spinStart: 4,
  prepare: 2.5,
  duck: 0.5,
  entryIdleFade: 5,
  entryJingleFade: 1.5,
  uiSwitchedOffset: 3,
  uiSwitchedFade: 1.5,
  bonusEndFade: 1,
  exitJingleFade: 0.5,
  bonusEndDelay: 5.2,
  bonusEndIdleFade: 2,
  bigWinDuck: 0.5,
  bigWinRestore: 1,
  pileOfGold: 0.5,
} as const;

type ApplyKind = 'fade-in' | 'crossfade';

@component('HoldAndWinMusic', { menu: 'ZuvoSlot/HoldAndWin/HoldAndWinMusic' })
export class HoldAndWinMusic extends SlotMusicPlayer {
  /** The director that loaded last. */
  static activeInstance: HoldAndWinMusic | null = null;

  idleClip: AudioClip | null = null;
  gameClip: AudioClip | null = null;
  bonusClip: AudioClip | null = null;
  bonusEntryJingleClip: AudioClip | null = null;
  bonusExitJingleClip: AudioClip | null = null;

  readonly stemClock = new StemClock();
  readonly idleTrack = new SyncedMusicStem(this.stemClock);
  readonly gameTrack = new SyncedMusicStem(this.stemClock);
  readonly bonusTrack = new MusicTrack();
  readonly jingleTrack = new MusicTrack();

  private _state: HoldAndWinMusicState = 'DISPOSED';
  private _pendingCue: HoldAndWinMusicCue | null = null;
  private _idleFadeOutScheduled = false;
  private _listeningToApp = false;

  get state(): HoldAndWinMusicState {
    return this._state;
  }

  get pendingCue(): HoldAndWinMusicCue | null {
    return this._pendingCue;
  }

  get idleFadeOutScheduled(): boolean {
    return this._idleFadeOutScheduled;
  }

  isActive(): boolean {
    return this._state !== 'DISPOSED';
  }

  // ---- Lifecycle ----

  /** A director that loads takes the place of the one before it, which leaves the scene. */
  onLoad(): void {
    const previous = HoldAndWinMusic.activeInstance;
    if (previous && previous !== this) previous.exitScene();
    HoldAndWinMusic.activeInstance = this;
  }

  onDestroy(): void {
    this.exitScene();
    if (HoldAndWinMusic.activeInstance === this) HoldAndWinMusic.activeInstance = null;
  }

  /** Starts the music of `mode` with a fade-in; it does not look at the state, so it applies it again. */
  enterScene(mode: HoldAndWinMusicMode): void {
    this.resolveClips();
    if (!this._listeningToApp) {
      this._listeningToApp = true;
      app.on(App.EVENT_HIDE, this.onAppHide, this);
      app.on(App.EVENT_SHOW, this.onAppShow, this);
    }
    this._pendingCue = null;
    if (mode === 'bonus') this.applyBonusState('fade-in');
    else this.applyNormalMusic('fade-in');
  }

  /** Stops everything and forgets the scene. */
  exitScene(): void {
    if (this._state === 'DISPOSED') return;
    this._state = 'DISPOSED';
    this._pendingCue = null;
    this.cancelIdleFadeOut();
    this.unschedule(this.resumeAfterBonusEnd);
    for (const voice of this.voices()) voice.stop();
    if (this._listeningToApp) {
      this._listeningToApp = false;
      app.off(App.EVENT_HIDE, this.onAppHide, this);
      app.off(App.EVENT_SHOW, this.onAppShow, this);
    }
    if (HoldAndWinMusic.activeInstance === this) HoldAndWinMusic.activeInstance = null;
  }

  onAppHide(): void {
    if (this._state === 'DISPOSED') return;
    for (const voice of this.voices()) voice.pause();
  }

  onAppShow(): void {
    if (this._state === 'DISPOSED') return;
    for (const voice of this.voices()) voice.resume();
  }

  // ---- The engine's music player ----

  playMusicOnIntro(): void {
    if (this._state === 'DISPOSED') this.enterScene('normal');
  }

  playMusic(): void {
    this.notifySpinStarted();
  }

  stopMusic(): void {
    this.notifySpinIdle();
  }

  setIsBonusGame(isBonusGame: boolean): void {
    this.setMode(isBonusGame ? 'bonus' : 'normal');
  }

  // ---- The controller's calls ----

  /** A spin starts: the game layer comes back. */
  notifySpinStarted(): void {
    if (!this.isNormalAndFree() || !AudioSettings.musicOn) return;
    this.cancelIdleFadeOut();
    this.gameTrack.fadeTo(MusicLevels.game, MusicTimes.spinStart);
    this._state = 'NORMAL_PLAYING';
  }

  /** The machine waits for the player: the game layer fades out a while later, music on or off. */
  notifySpinIdle(): void {
    if (this.isNormalAndFree()) this.scheduleIdleFadeOut();
  }

  /**
   * The bonus round began or ended. A bonus entry's first two cues, left pending by a presentation that
   * never reached the entry start, are dropped here: the mode takes over.
   */
  setMode(mode: HoldAndWinMusicMode): void {
    if (this._state === 'DISPOSED') return;
    if (this._pendingCue === 'BONUS_ENTRY_PREPARE' || this._pendingCue === 'BONUS_ENTRY_DUCK') {
      this._pendingCue = null;
    }
    if (this._pendingCue !== null) return;
    if (mode === 'bonus' && this._state !== 'BONUS') this.applyBonusState('crossfade');
    else if (mode === 'normal' && this._state === 'BONUS') this.applyNormalMusic('crossfade');
  }

  // ---- The presentation's cues ----

  /** A bonus entry is coming: the game layer fades out, with the entry jingle unless told otherwise. */
  cueBonusEntryPrepare(withJingle = true): void {
    if (!this.isNormalAndFree() || !AudioSettings.musicOn) return;
    if (withJingle && !this.bonusEntryJingleClip) return;
    this.cancelIdleFadeOut();
    this._pendingCue = 'BONUS_ENTRY_PREPARE';
    if (withJingle) this.playJingle(this.bonusEntryJingleClip);
    this.gameTrack.fadeTo(0, MusicTimes.prepare, () => this.gameTrack.stop());
  }

  /** The intrigue of the bonus-entering spin is over: both layers go. */
  cueBonusEntryAfterIntrigue(): void {
    if (!this.isNormal() || !AudioSettings.musicOn || this._pendingCue !== 'BONUS_ENTRY_PREPARE') return;
    this._pendingCue = 'BONUS_ENTRY_DUCK';
    this.gameTrack.fadeTo(0, MusicTimes.duck, () => this.gameTrack.stop());
    this.idleTrack.fadeTo(0, MusicTimes.duck, () => this.idleTrack.stop());
  }

  /** The entry jingle after a bed fade without it. */
  cueBonusEntryJingleIn(): void {
    if (!this.isNormal() || !AudioSettings.musicOn || this._pendingCue !== 'BONUS_ENTRY_DUCK') return;
    if (!this.bonusEntryJingleClip) return;
    this.playJingle(this.bonusEntryJingleClip);
  }

  /** The bonus transition starts; it takes over from any pending cue. */
  cueBonusEntryStart(): void {
    if (!this.isNormal()) return;
    if (!AudioSettings.musicOn) {
      this._state = 'BONUS';
      this._pendingCue = null;
      return;
    }
    this.cancelIdleFadeOut();
    const prepared = this._pendingCue === 'BONUS_ENTRY_PREPARE' || this._pendingCue === 'BONUS_ENTRY_DUCK';
    this.gameTrack.stop();
    if (prepared) {
      this.jingleTrack.setVolume(MusicLevels.jingle);
    } else {
      this.idleTrack.setVolume(MusicLevels.idle);
      if (this.bonusEntryJingleClip) this.playJingle(this.bonusEntryJingleClip);
    }
    this._pendingCue = 'BONUS_ENTRY';
    this.idleTrack.fadeTo(0, MusicTimes.entryIdleFade, () => this.idleTrack.stop());
    this.jingleTrack.fadeTo(0, MusicTimes.entryJingleFade, () => {
      this.jingleTrack.stop();
      if (this._pendingCue !== 'BONUS_ENTRY') return;
      this._pendingCue = null;
      this._state = 'BONUS';
    });
  }

  /** Does what the bonus entry start does. */
  fadeOutForBonusTransition(): void {
    this.cueBonusEntryStart();
  }

  /** The bonus reels are shown: the bonus track comes in, a few seconds into its clip. */
  cueBonusUiSwitched(): void {
    if (this._state === 'DISPOSED' || !AudioSettings.musicOn || this.bonusTrack.isPlaying) return;
    this.bonusTrack.play(this.bonusClip, true, MusicTimes.uiSwitchedOffset);
    this.bonusTrack.fadeTo(MusicLevels.bonus, MusicTimes.uiSwitchedFade);
  }

  /**
   * The bonus total win starts: the bonus track goes, the exit jingle plays, and the normal music comes
   * back some seconds later; the state stays "BONUS" until then.
   */
  cueBonusEndStart(): void {
    if (this._state !== 'BONUS') return;
    if (!AudioSettings.musicOn) {
      this._state = 'NORMAL_PLAYING';
      this._pendingCue = null;
      return;
    }
    this.cancelIdleFadeOut();
    this.bonusTrack.fadeTo(0, MusicTimes.bonusEndFade, () => this.bonusTrack.stop());
    this._pendingCue = 'BONUS_END';
    if (this.bonusExitJingleClip) {
      this.jingleTrack.stop();
      this.jingleTrack.play(this.bonusExitJingleClip, false);
      this.jingleTrack.fadeTo(MusicLevels.jingle, MusicTimes.exitJingleFade);
    }
    this.scheduleOnce(this.resumeAfterBonusEnd, MusicTimes.bonusEndDelay);
  }

  /** A big win begins: both layers duck (and keep playing). */
  cueBigWinStart(): void {
    if (!this.isNormalAndFree() || !AudioSettings.musicOn) return;
    this.cancelIdleFadeOut();
    this._pendingCue = 'BIG_WIN';
    this.gameTrack.fadeTo(0, MusicTimes.bigWinDuck);
    this.idleTrack.fadeTo(0, MusicTimes.bigWinDuck);
  }

  /** The big win is over: both layers come back. */
  cueBigWinEnd(): void {
    if (this._state === 'DISPOSED' || this._pendingCue !== 'BIG_WIN') return;
    this.gameTrack.fadeTo(MusicLevels.game, MusicTimes.bigWinRestore);
    this.idleTrack.fadeTo(MusicLevels.idle, MusicTimes.bigWinRestore, () => {
      if (this._pendingCue !== 'BIG_WIN') return;
      this._pendingCue = null;
      this._state = 'NORMAL_PLAYING';
      this.scheduleIdleFadeOut();
    });
  }

  /**
   * A pile of gold that starts the bonus round drops: both layers go. No cue is set; the layers sound
   * again when the normal music is applied after that bonus round.
   */
  cuePileOfGoldPrepare(): void {
    if (!this.isNormalAndFree() || !AudioSettings.musicOn) return;
    this.gameTrack.fadeTo(0, MusicTimes.pileOfGold, () => this.gameTrack.stop());
    this.idleTrack.fadeTo(0, MusicTimes.pileOfGold, () => this.idleTrack.stop());
  }

  // ---- Steps ----

  /** The normal music: both layers start together; a fade-in brings the bed, a crossfade both. */
  applyNormalMusic(kind: ApplyKind): void {
    if (AudioSettings.musicOn) {
      this.cancelIdleFadeOut();
      this.jingleTrack.stop();
      this.playStems();
      if (kind === 'fade-in') {
        this.bonusTrack.stop();
        // The game layer stays silent until the next spin starts.
        this.idleTrack.fadeTo(MusicLevels.idle, MusicTimes.fadeIn);
      } else {
        this.bonusTrack.fadeTo(0, MusicTimes.crossfade, () => this.bonusTrack.stop());
        this.idleTrack.fadeTo(MusicLevels.idle, MusicTimes.crossfade);
        this.gameTrack.fadeTo(MusicLevels.game, MusicTimes.crossfade);
      }
    }
    this._state = 'NORMAL_PLAYING';
    if (AudioSettings.musicOn && kind === 'crossfade') this.scheduleIdleFadeOut();
  }

  /** The bonus track from its start; a fade-in stops the layers, a crossfade fades them out. */
  applyBonusState(kind: ApplyKind): void {
    if (AudioSettings.musicOn) {
      this.cancelIdleFadeOut();
      this.jingleTrack.stop();
      this.bonusTrack.play(this.bonusClip, true);
      if (kind === 'fade-in') {
        this.idleTrack.stop();
        this.gameTrack.stop();
        this.bonusTrack.fadeTo(MusicLevels.bonus, MusicTimes.fadeIn);
      } else {
        this.idleTrack.fadeTo(0, MusicTimes.crossfade, () => this.idleTrack.stop());
        this.gameTrack.fadeTo(0, MusicTimes.crossfade, () => this.gameTrack.stop());
        this.bonusTrack.fadeTo(MusicLevels.bonus, MusicTimes.bonusCrossfadeIn);
      }
    }
    this._state = 'BONUS';
  }

  /** The game layer fades out 6 s from now, once; a second call starts the 6 s again. */
  scheduleIdleFadeOut(): void {
    this.unschedule(this.runIdleFadeOut);
    this._idleFadeOutScheduled = true;
    this.scheduleOnce(this.runIdleFadeOut, MusicTimes.idleFadeOutDelay);
  }

  cancelIdleFadeOut(): void {
    this.unschedule(this.runIdleFadeOut);
    this._idleFadeOutScheduled = false;
  }

  /** The game layer fades to silence and keeps playing; the bed stays. */
  runIdleFadeOut(): void {
    this._idleFadeOutScheduled = false;
    if (this._state !== 'NORMAL_PLAYING') return;
    this._state = 'NORMAL_FADING_OUT';
    this.gameTrack.fadeTo(0, MusicTimes.idleFadeOut, () => {
      if (this._state === 'NORMAL_FADING_OUT') this._state = 'NORMAL_IDLE';
    });
  }

  /** The bonus end's delayed step: the normal layers start again, the bed fades in. */
  resumeAfterBonusEnd(): void {
    if (this._state === 'DISPOSED' || this._pendingCue !== 'BONUS_END') return;
    this.playStems();
    this.idleTrack.fadeTo(MusicLevels.idle, MusicTimes.bonusEndIdleFade, () => {
      if (this._pendingCue !== 'BONUS_END') return;
      this._pendingCue = null;
      this._state = 'NORMAL_PLAYING';
      this.jingleTrack.stop();
      this.scheduleIdleFadeOut();
    });
  }

  /** Reads the clips from the shared audio container when any is missing. */
  resolveClips(): void {
    if (
      this.idleClip &&
      this.gameClip &&
      this.bonusClip &&
      this.bonusEntryJingleClip &&
      this.bonusExitJingleClip
    ) {
      return;
    }
    let container;
    try {
      container = CommonAudioController.container;
    } catch (error) {
      console.warn('[HoldAndWinMusic] no audio container: the music stays silent', error);
      return;
    }
    this.idleClip ??= container.getMusicClip(ECommonMusic.idle_music);
    this.gameClip ??= container.getMusicClip(ECommonMusic.game_music);
    this.bonusClip ??= container.getMusicClip(ECommonMusic.game_music_fast);
    this.bonusEntryJingleClip ??= container.getSoundClip(ECommonSounds.bonusgame_start);
    this.bonusExitJingleClip ??= container.getSoundClip(ECommonSounds.bonusgame_end);
  }

  private playStems(): void {
    this.idleTrack.play(this.idleClip);
    this.gameTrack.play(this.gameClip);
  }

  /** The jingle once at full level, from its start. */
  private playJingle(clip: AudioClip | null): void {
    this.jingleTrack.stop();
    this.jingleTrack.play(clip, false);
    this.jingleTrack.setVolume(MusicLevels.jingle);
  }

  private voices(): (MusicTrack | SyncedMusicStem)[] {
    return [this.idleTrack, this.gameTrack, this.bonusTrack, this.jingleTrack];
  }

  /** One of the normal states. */
  private isNormal(): boolean {
    return this._state !== 'DISPOSED' && this._state !== 'BONUS';
  }

  /** A normal state with no cue pending. */
  private isNormalAndFree(): boolean {
    return this.isNormal() && this._pendingCue === null;
  }
}
