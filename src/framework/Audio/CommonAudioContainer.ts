import { audioEngine, Component, component, prop, type AudioClip, type Node } from '../../engine';
import { Scheduler } from '../tkf-base/Scheduler';
import { AudioSettings, type AudioSettingsChange } from './AudioSettings';
import { BaseSoundPlayer, type IdTable } from './BaseSoundPlayer';
import { ECommonMusic } from './ECommonMusic';
import { ECommonSounds } from './ECommonSounds';
import { MusicInfo } from './MusicInfo';
import { SoundInfo } from './SoundInfo';

/**
 * The audio of one scene, on the root of the audio prefab: sounds by `ECommonSounds` on their own
 * sources, music by `ECommonMusic` on the engine's music channel. Jingles duck the music for two
 * seconds, the book opening stops it, and the player's switches silence what plays.
 */
@component('CommonAudioContainer')
export class CommonAudioContainer extends Component {
  static readonly DUCK_SECONDS = 2;
  static readonly AUTO_STOP_SECONDS = 3;

  @prop.node musicRoot: Node | null = null;
  @prop.node soundsRoot: Node | null = null;

  _soundsToFadeMusic: ECommonSounds[] = [
    ECommonSounds.jingle6,
    ECommonSounds.jingle11,
    ECommonSounds.jingle3,
    ECommonSounds.bonus1,
    ECommonSounds.bonus2,
    ECommonSounds.bonus3,
  ];
  _soundsToStopMusic: ECommonSounds[] = [ECommonSounds.book_open];
  _sounds: IdTable<SoundInfo> = {};
  _music: IdTable<MusicInfo> = {};
  _currentMusic: ECommonMusic = ECommonMusic.undefined;
  _isPaused = false;

  // One callback per container, so that its scheduled entries can be told from another container's.
  private readonly _autoStop = (): void => this.stopMusic();
  private readonly _restore = (): void => this.restoreMusic();
  private _initialized = false;

  init(): void {
    if (this._initialized) return;
    this._initialized = true;
    AudioSettings.onSettingsChange.on(this.handleSettingsChange, this);
    const sounds = BaseSoundPlayer.readSources(this.soundsRoot, ECommonSounds);
    this._sounds = {};
    for (const key of Object.keys(sounds)) {
      const id = Number(key);
      this._sounds[id] = new SoundInfo(sounds[id]!);
    }
    const music = BaseSoundPlayer.readSources(this.musicRoot, ECommonMusic);
    this._music = {};
    for (const key of Object.keys(music)) {
      const id = Number(key);
      this._music[id] = new MusicInfo(music[id]!);
    }
  }

  /**
   * Starts a track anew when it is not the current one, else resumes it. With `autoStop` the music
   * stops three seconds later; without, every pending auto-stop is cancelled.
   */
  playMusic(music: ECommonMusic, loop = true, autoStop = false): void {
    const entry = this._music[music];
    if (!entry) return;
    if (music !== this._currentMusic) {
      entry.play(true, loop);
      this._currentMusic = music;
    } else {
      entry.play(false, loop);
    }
    this._isPaused = false;
    if (autoStop) Scheduler.timeout(CommonAudioContainer.AUTO_STOP_SECONDS, this._autoStop);
    else this._cancelAll(this._autoStop);
  }

  /** With fade the current track goes silent over `fadeMs` and pauses; without, it stops at once. */
  stopMusic(fade = true, fadeMs = 8000): void {
    const entry = this._music[this._currentMusic];
    if (!entry) return;
    this._isPaused = true;
    entry.setPause(fade, fadeMs);
  }

  /**
   * Plays a sound (see `BaseSoundPlayer.playSound` for the interval), then applies the music rules of
   * the sound whether or not it played.
   */
  playSound(sound: ECommonSounds, loop = false, minIntervalS = 0, volume = 1): void {
    BaseSoundPlayer.playSound(this._sounds[sound], loop, minIntervalS, volume);
    if (this.needToStopMusic(sound)) {
      this.stopMusic();
    } else if (this.needToFadeMusic(sound)) {
      this.fadeMusicToHalf();
      Scheduler.timeout(CommonAudioContainer.DUCK_SECONDS, this._restore);
    }
  }

  getMusicClip(music: ECommonMusic): AudioClip | null {
    return this._music[music]?.source.clip ?? null;
  }

  getSoundClip(sound: ECommonSounds): AudioClip | null {
    return this._sounds[sound]?.source.clip ?? null;
  }

  stopSound(sound: ECommonSounds, fade = false): void {
    const entry = this._sounds[sound];
    if (entry) entry.stop(fade);
  }

  onDestroy(): void {
    AudioSettings.onSettingsChange.off(this.handleSettingsChange, this);
    this.cancelScheduled();
  }

  /** Cancels every auto-stop and music restore this container scheduled. */
  cancelScheduled(): void {
    this._cancelAll(this._autoStop);
    this._cancelAll(this._restore);
  }

  /** Switching music off stops the track at once; switching sound off stops every sound at once. */
  handleSettingsChange(settings: AudioSettingsChange): void {
    if (!settings.musicOn) {
      const entry = this._music[this._currentMusic];
      if (entry) entry.setPause(false);
    }
    if (!settings.soundOn) {
      for (const key of Object.keys(this._sounds)) this._sounds[Number(key)]!.stop(false);
    }
  }

  fadeMusicToHalf(): void {
    if (this._isPaused) return;
    const entry = this._music[this._currentMusic];
    if (entry) entry.setFadeToHalf();
  }

  restoreMusic(): void {
    if (this._isPaused) return;
    const entry = this._music[this._currentMusic];
    if (entry && audioEngine.isMusicPlaying()) entry.play();
  }

  needToFadeMusic(sound: ECommonSounds): boolean {
    return this._soundsToFadeMusic.includes(sound);
  }

  needToStopMusic(sound: ECommonSounds): boolean {
    return this._soundsToStopMusic.includes(sound);
  }

  private _cancelAll(callback: () => void): void {
    while (Scheduler.remove(callback));
  }
}
