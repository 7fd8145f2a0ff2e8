/*
 * Checks the shared audio service end to end: controller, container, sound throttling, music
 * fades, app hiding, music layers and tap sounds. Each case starts from reset statics and an empty
 * storage, builds a small audio prefab in memory, and reads results from the recording backend,
 * the engine's music channel or the music volume. Time moves only when a case asks for it, and
 * page time, scheduler frames, display frames and voice positions have separate calls, so a case
 * must advance the clock its subject runs on. A controller has to be loaded before the container
 * is asked for, because the getter builds the container from that controller's prefab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  app,
  AudioClip,
  AudioSource,
  audioEngine,
  Node,
  Prefab,
  resetEngineServices,
  useRecordingAudio,
  type RecordingAudioBackend,
} from '../../engine';
import { createEngineHarness, type EngineHarness } from '../../engine/testing';
import { Scheduler } from '../tkf-base/Scheduler';
import { MemoryStorage } from '../Utils/LocalStorage';
import { AudioSettings } from './AudioSettings';
import { BaseSoundPlayer } from './BaseSoundPlayer';
import { CommonAudioContainer } from './CommonAudioContainer';
import { CommonAudioController } from './CommonAudioController';
import { CustomSoundPlayer } from './CustomSoundPlayer';
import { ECommonMusic } from './ECommonMusic';
import { ECommonSounds } from './ECommonSounds';
import { MusicTrack } from './MusicTrack';
import { MusicVolume } from './MusicVolume';
import { TapSoundPlayer } from './TapSoundPlayer';

const FRAME_MS = 1000 / 60;

let h: EngineHarness;
let backend: RecordingAudioBackend;
let storage: MemoryStorage;

/**
 * The service keeps its state in statics, which would otherwise carry over from one case to the
 * next. The switches are assigned directly, since setSoundOn would also write to storage. Emptying
 * the scheduler drops auto-stops and restores still pending from an earlier container.
 */
function resetAudioState(): void {
  AudioSettings._isSoundOn = true;
  AudioSettings._isMusicOn = true;
  AudioSettings._isPaused = false;
  AudioSettings._isAppHidden = false;
  AudioSettings.onSettingsChange.offAll();
  CommonAudioController._instance = null;
  CommonAudioController._parent = null;
  CommonAudioController._containerPrefab = null;
  MusicVolume.clearTween();
  Scheduler._actions.length = 0;
  Scheduler.inst.pause();
}

beforeEach(() => {
  h = createEngineHarness();
  resetEngineServices();
  backend = useRecordingAudio();
  storage = new MemoryStorage();
  // A new storage for each case lets a null read prove that a key was not written during that
  // case.
  AudioSettings._localStorage = storage;
  resetAudioState();
});
afterEach(() => {
  resetAudioState();
  resetEngineServices();
  h.dispose();
});

/**
 * The node name decides which id the source is filed under; a separate clip name tells apart two
 * nodes that share a name.
 */
function sourceNode(name: string, clipName = name): Node {
  const node = new Node(name);
  node.addComponent(AudioSource).clip = new AudioClip({ name: clipName, duration: 10 });
  return node;
}

/** The audio prefab: a container with the given music and sound children. */
function audioPrefab(music: string[], sounds: string[]): Prefab {
  const root = new Node('Audio');
  const musicRoot = new Node('Music');
  const soundsRoot = new Node('Sounds');
  root.addChild(musicRoot);
  root.addChild(soundsRoot);
  for (const m of music) musicRoot.addChild(sourceNode(m));
  for (const s of sounds) soundsRoot.addChild(sourceNode(s));
  const container = root.addComponent(CommonAudioContainer);
  container.musicRoot = musicRoot;
  container.soundsRoot = soundsRoot;
  return new Prefab(root);
}

/**
 * The gaps are deliberate: idle_music, splash and bonus1 are valid ids without a node here, and
 * cases below use them as ids without an entry.
 */
const MUSIC = ['game_music', 'bonus_music'];
const SOUNDS = ['book_open', 'jingle6', 'jingle3', 'tap_sound', 'reel_loop'];

function loadController(prefab: Prefab = audioPrefab(MUSIC, SOUNDS)): CommonAudioController {
  const node = new Node('AudioController');
  // The prefab is set before the node joins the scene, because onLoad copies it into the static
  // that the container getter reads. Set later, the getter would find no prefab and throw.
  node.addComponent(CommonAudioController).prefab = prefab;
  h.scene.addChild(node);
  return node.getComponent(CommonAudioController)!;
}

function container(): CommonAudioContainer {
  return CommonAudioController.container;
}

/** Runs both clocks: frame time for the scheduler, display frames for the fades. */
function advance(ms: number): void {
  // Time is rounded to whole frames: 500 ms is 30 frames and 1450 ms is 87. The scheduler step
  // takes seconds, the display step milliseconds.
  const frames = Math.round(ms / FRAME_MS);
  for (let i = 0; i < frames; i++) {
    h.step(1, FRAME_MS / 1000);
    h.advanceDisplay(FRAME_MS, FRAME_MS);
  }
}

/**
 * Counts starts so far, including those of voices that have since stopped; resumes are not
 * counted. The match is by prefix, so "game_music" would also count "game_music_fast" if a prefab
 * held both.
 */
function starts(clip: string): number {
  return backend.calls.filter((c) => c.startsWith(`start ${clip}`)).length;
}

function playingClips(): string[] {
  return backend.playing().map((v) => v.clip.name);
}

describe('CommonAudioController.container', () => {
  it('fails with a message naming the controller before any controller has loaded', () => {
    expect(() => CommonAudioController.container).toThrow(/CommonAudioController/);
  });

  it('is built once under the last loaded controller and rebuilt after its destruction', () => {
    const ctrl = loadController();
    const first = container();
    expect(first.node.parent).toBe(ctrl.node);
    expect(container()).toBe(first);
    // No frame passes after the destroy: the getter tests isValid, so it must already refuse the
    // old container and build another.
    first.node.destroy();
    const second = container();
    expect(second).not.toBe(first);
    expect(second.isValid).toBe(true);
  });

  it('fails again once the controller that loaded last is gone with its scene', () => {
    loadController().node.destroy();
    // After this frame either check of the getter is enough to throw: onDestroy has cleared the
    // static parent, or the parent node is no longer valid.
    h.step();
    expect(() => CommonAudioController.container).toThrow(/CommonAudioController/);
  });

  it('reset stops the music at once and forgets the container', () => {
    loadController();
    const c = container();
    c.playMusic(ECommonMusic.game_music);
    CommonAudioController.reset();
    expect(audioEngine.getMusicId()).toBe(-1);
    // The controller is still loaded after a reset, so asking again builds a second container
    // instead of throwing.
    expect(container()).not.toBe(c);
  });

  it('reset tells its listeners after the container is forgotten', () => {
    loadController();
    container();
    const seen: boolean[] = [];
    // Reads the static at the moment of the event, which pins the order inside reset: forget
    // first, tell last. The single entry in the result also shows that the second reset no longer
    // reaches the removed listener.
    const listener = () => seen.push(CommonAudioController._instance === null);
    CommonAudioController.onReset.on(listener);
    CommonAudioController.reset();
    CommonAudioController.onReset.off(listener);
    CommonAudioController.reset();
    expect(seen).toEqual([true]);
  });
});

describe('BaseSoundPlayer', () => {
  it('reads the sources of children named like an enumerator; the later of two names wins', () => {
    const root = new Node('root');
    root.addChild(sourceNode('tap_sound', 'first'));
    root.addChild(sourceNode('not_a_sound'));
    // "toString" is a property every object inherits, so a plain lookup on the enumeration would
    // find it; only an enumerator's own name may count. The jingle3 node below has a valid name
    // but no source, and is left out too.
    root.addChild(sourceNode('toString'));
    root.addChild(new Node('jingle3'));
    root.addChild(sourceNode('tap_sound', 'second'));
    const table = BaseSoundPlayer.readSources(root, ECommonSounds);
    expect(Object.keys(table)).toEqual([String(ECommonSounds.tap_sound)]);
    expect(table[ECommonSounds.tap_sound]!.clip!.name).toBe('second');
  });

  it('throttles by wall-clock interval; an interval of 0 neither checks nor stamps', () => {
    loadController();
    const c = container();
    c.playSound(ECommonSounds.tap_sound, false, 0.5);
    // At 400 ms the play is dropped (400 < 500) and leaves the stamp alone. At 600 ms it passes;
    // had the dropped play stamped, only 200 ms would have gone by and this one would be dropped
    // as well.
    h.advancePage(400);
    c.playSound(ECommonSounds.tap_sound, false, 0.5);
    expect(starts('tap_sound')).toBe(1);
    h.advancePage(200);
    c.playSound(ECommonSounds.tap_sound, false, 0.5);
    expect(starts('tap_sound')).toBe(2);
    // Without an interval this plays although the last counted play was just now. The next call is
    // measured against that same stamp, so it is dropped and the total stays at three.
    c.playSound(ECommonSounds.tap_sound);
    c.playSound(ECommonSounds.tap_sound, false, 0.5);
    expect(starts('tap_sound')).toBe(3);
  });
});

describe('CommonAudioContainer sounds', () => {
  it('a looping sound asked for again restarts from the beginning on one voice, and one stopSound stops it', () => {
    loadController();
    const c = container();
    c.playSound(ECommonSounds.reel_loop, true);
    // Moves the voice to 4 s, so that the time of 0 expected below can only come from a restart.
    backend.advance(4);
    c.playSound(ECommonSounds.reel_loop, true, 0, 0.5);
    expect(playingClips()).toEqual(['reel_loop']);
    expect(starts('reel_loop')).toBe(2);
    expect(backend.playing()[0]).toMatchObject({ volume: 0.5, loop: true, time: 0 });
    c.stopSound(ECommonSounds.reel_loop);
    expect(playingClips()).toEqual([]);
  });

  it('a sound played again while playing restarts from the beginning', () => {
    loadController();
    const c = container();
    c.playSound(ECommonSounds.tap_sound);
    c.playSound(ECommonSounds.tap_sound);
    expect(starts('tap_sound')).toBe(2);
    expect(playingClips()).toEqual(['tap_sound']);
  });

  it('fades out over a second; a play during the fade-out cancels it', () => {
    loadController();
    const c = container();
    const source = c._sounds[ECommonSounds.reel_loop]!.source;
    c.playSound(ECommonSounds.reel_loop, true);
    c.stopSound(ECommonSounds.reel_loop, true);
    h.advanceDisplay(500, FRAME_MS);
    expect(source.volume).toBeCloseTo(0.5, 1);
    c.stopSound(ECommonSounds.reel_loop, true); // starts again from the current volume
    // The second fade takes a full second from 0.5, so half of it leads to 0.25. Had it begun
    // again at full volume, the level would be 0.5.
    h.advanceDisplay(500, FRAME_MS);
    expect(source.volume).toBeCloseTo(0.25, 1);
    c.playSound(ECommonSounds.reel_loop, true);
    // Waits well past the end of the cancelled fade, whose stop would otherwise silence the loop.
    h.advanceDisplay(2000, FRAME_MS);
    expect(source.volume).toBe(1);
    expect(playingClips()).toEqual(['reel_loop']);
    c.stopSound(ECommonSounds.reel_loop, true);
    h.advanceDisplay(1100, FRAME_MS);
    expect(playingClips()).toEqual([]);
  });

  it('plays nothing for ids without an entry and gives null clips', () => {
    loadController();
    const c = container();
    c.playSound(ECommonSounds.splash);
    c.stopSound(ECommonSounds.splash, true);
    expect(backend.calls).toEqual([]);
    expect(c.getSoundClip(ECommonSounds.splash)).toBeNull();
    expect(c.getMusicClip(ECommonMusic.idle_music)).toBeNull();
    expect(c.getMusicClip(ECommonMusic.game_music)!.name).toBe('game_music');
  });

  // No controller is loaded here, so the container getter would throw. Both methods must therefore
  // test for the undefined sound before they touch the container.
  it('CustomSoundPlayer with no sound does nothing on either call', () => {
    const player = new Node('p').addComponent(CustomSoundPlayer);
    expect(() => {
      player.playSound();
      player.stopSound();
    }).not.toThrow();
  });
});

describe('CommonAudioContainer music', () => {
  // Starts the music at 0.05 and waits 600 ms, longer than the 500 ms fade-in, so that cases begin
  // at the normal 0.6.
  function playing(): CommonAudioContainer {
    loadController();
    const c = container();
    c.playMusic(ECommonMusic.game_music);
    advance(600);
    expect(MusicVolume.volume).toBeCloseTo(0.6);
    return c;
  }

  it('book_open fades the music out over 8 s and pauses; playMusic during the fade brings it back', () => {
    const c = playing();
    c.playSound(ECommonSounds.book_open);
    advance(4000);
    expect(MusicVolume.volume).toBeCloseTo(0.3, 1);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // Together 8100 ms, just past the 8 s fade whose end pauses the channel.
    advance(4100);
    expect(audioEngine.isMusicPlaying()).toBe(false);

    // This loads a second controller, but the held container is still valid and is returned
    // unchanged.
    const c2 = playing();
    expect(c2).toBe(c);
    c.playSound(ECommonSounds.book_open);
    advance(2000);
    c.playMusic(ECommonMusic.game_music);
    // Outlasts the 6 s left of the abandoned fade. The new fade has to drop the old one's closing
    // callback too, or the music would be paused here.
    advance(9000);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(MusicVolume.volume).toBeCloseTo(0.6);
  });

  it('a jingle ducks the music to 0.3 in 500 ms and restores 0.6 two seconds later', () => {
    const c = playing();
    c.playSound(ECommonSounds.jingle6);
    advance(500);
    expect(MusicVolume.volume).toBeCloseTo(0.3);
    // Now 1950 ms after the jingle, just before the restore at 2000 ms. The next 600 ms reach 2550
    // ms, past the 500 ms fade back up.
    advance(1450);
    expect(MusicVolume.volume).toBeCloseTo(0.3);
    advance(600);
    expect(MusicVolume.volume).toBeCloseTo(0.6);
  });

  it('two jingles a second apart: the first restore comes two seconds after the first', () => {
    const c = playing();
    c.playSound(ECommonSounds.jingle6);
    advance(1000);
    c.playSound(ECommonSounds.jingle3);
    // Now 2550 ms after the first jingle. Its restore at 2000 ms has finished its fade, while the
    // second jingle's own restore is not due until 3000 ms: a later jingle does not push back an
    // earlier restore.
    advance(1550);
    expect(MusicVolume.volume).toBeCloseTo(0.6);
  });

  it('a stopMusic between the duck and the restore leaves the music stopped', () => {
    const c = playing();
    c.playSound(ECommonSounds.jingle6);
    advance(300);
    c.stopMusic(false);
    // The restore still fires at 2 s, but restoreMusic returns because the container is marked
    // paused. Calling play there would start the track anew, since an immediate stop clears its
    // started flag.
    advance(3000);
    expect(audioEngine.getMusicId()).toBe(-1);
  });

  // The rows call container() inside functions because the table is evaluated before any
  // controller is loaded.
  it.each([
    ['throttled', () => container().playSound(ECommonSounds.jingle6, false, 10)],
    ['without an entry', () => container().playSound(ECommonSounds.bonus1)],
    [
      'with sound off',
      () => {
        AudioSettings.setSoundOn(false);
        container().playSound(ECommonSounds.jingle6);
      },
    ],
  ])('a jingle %s still ducks the music', (_n, play) => {
    const c = playing();
    c.playSound(ECommonSounds.jingle6, false, 10);
    // The first jingle's restore and fade are over after 2.5 s, so the music is back at 0.6 and
    // the duck measured below belongs to the second play.
    advance(3000);
    play();
    advance(500);
    expect(MusicVolume.volume).toBeCloseTo(0.3);
  });

  it('auto-stop fades the music three seconds later; playMusic without it cancels every pending one', () => {
    const c = playing();
    c.playMusic(ECommonMusic.game_music, true, true);
    advance(1000);
    c.playMusic(ECommonMusic.game_music, true, true);
    c.playMusic(ECommonMusic.game_music);
    // Two auto-stops were pending, one entry for each call. Twelve seconds cover the later one and
    // its 8 s fade, so a single survivor would show as paused music.
    advance(12000);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    c.playMusic(ECommonMusic.game_music, true, true);
    advance(3100);
    // The flag is set when the fade begins, not when it ends; the channel plays on for another 8
    // s.
    expect(c._isPaused).toBe(true);
    advance(8000);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it('destroying the container cancels its pending auto-stop and restore', () => {
    const c = playing();
    c.playMusic(ECommonMusic.game_music, true, true);
    c.playSound(ECommonSounds.jingle6);
    // The scheduled callbacks look the methods up on the container when they run, so spies placed
    // after scheduling still see the calls.
    const stop = vi.spyOn(c, 'stopMusic');
    const restore = vi.spyOn(c, 'restoreMusic');
    c.node.destroy();
    advance(4000);
    expect(stop).not.toHaveBeenCalled();
    expect(restore).not.toHaveBeenCalled();
  });

  it('after a faded stop the current track resumes; after a stop without fade it starts anew', () => {
    const c = playing();
    c.stopMusic();
    advance(8100);
    // Forgets the first start, so the counts below cover only what follows. A faded stop leaves
    // the track marked as started, hence the resume; an immediate one clears the mark, hence a
    // fresh start.
    backend.calls.length = 0;
    c.playMusic(ECommonMusic.game_music);
    expect(backend.calls.some((l) => l.startsWith('resume'))).toBe(true);
    expect(starts('game_music')).toBe(0);
    c.stopMusic(false);
    c.playMusic(ECommonMusic.game_music);
    expect(starts('game_music')).toBe(1);
  });

  it('another track replaces the clip at once and fades from where the volume was', () => {
    const c = playing();
    c.playMusic(ECommonMusic.bonus_music);
    expect(playingClips()).toEqual(['bonus_music']);
    advance(600);
    expect(MusicVolume.volume).toBeCloseTo(0.6);
  });

  it('the music switch stops the track at once; switching on again plays nothing until playMusic', () => {
    const c = playing();
    AudioSettings.setMusicOn(false);
    expect(audioEngine.getMusicId()).toBe(-1);
    // With music off the track's play returns before it reaches the channel, and switching on
    // again does not make up for the request.
    c.playMusic(ECommonMusic.game_music);
    expect(audioEngine.getMusicId()).toBe(-1);
    AudioSettings.setMusicOn(true);
    expect(audioEngine.getMusicId()).toBe(-1);
    c.playMusic(ECommonMusic.game_music);
    expect(playingClips()).toEqual(['game_music']);
  });

  it('an engine failure at start is a warning and leaves the track unstarted', () => {
    loadController();
    const c = container();
    backend.failNext(new Error('decoder gone'));
    c.playMusic(ECommonMusic.game_music);
    expect(h.console.warn.join('\n')).toContain('decoder gone');
    // The flag is set only after the engine call succeeds, so a later playMusic starts the clip
    // instead of resuming a track that has not begun.
    expect(c._music[ECommonMusic.game_music]!._isDirty).toBe(false);
  });
});

describe('app hide and show', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('with sound %s before hiding, show gives the same switch back and storage keeps it', (on, stored) => {
    loadController();
    const c = container();
    // Going through the opposite value first makes the next call a real change, whichever value
    // the row asks for.
    AudioSettings.setSoundOn(!on);
    AudioSettings.setSoundOn(on);
    c.playSound(ECommonSounds.reel_loop, true);
    app.hide();
    expect(AudioSettings.soundOn).toBe(false);
    expect(playingClips()).toEqual([]);
    app.show();
    expect(AudioSettings.soundOn).toBe(on);
    expect(storage.getItem(AudioSettings.SOUND_ON_KEY)).toBe(stored);
    expect(storage.getItem(AudioSettings.MUSIC_ON_KEY)).toBeNull();
  });

  it.each([
    [false, true, 'true'],
    [true, false, 'false'],
  ])(
    'a switch the host sets while hidden (on before: %s, host: %s) counts after show and is stored',
    (before, host, stored) => {
      loadController();
      AudioSettings.setSoundOn(!before);
      AudioSettings.setSoundOn(before);
      app.hide();
      AudioSettings.setSoundOn(host);
      // While the app is hidden the effective switch stays off even when the host turns it on; the
      // host's choice shows only after app.show.
      expect(AudioSettings.soundOn).toBe(false);
      app.show();
      expect(AudioSettings.soundOn).toBe(host);
      expect(storage.getItem(AudioSettings.SOUND_ON_KEY)).toBe(stored);
    },
  );

  it('hiding leaves the music switch alone and a second hide changes nothing', () => {
    loadController();
    const events: boolean[] = [];
    AudioSettings.onSettingsChange.on((e) => events.push(e.soundOn));
    app.hide();
    app.hide();
    expect(AudioSettings.musicOn).toBe(true);
    app.show();
    // One event for the first hide and one for the show; the second hide adds none.
    expect(events).toEqual([false, true]);
  });

  it('the controller stops listening when it is destroyed', () => {
    loadController().node.destroy();
    h.step();
    app.hide();
    expect(AudioSettings.soundOn).toBe(true);
  });
});

describe('MusicTrack', () => {
  const clip = new AudioClip({ name: 'layer', duration: 30 });

  it('fadeTo without a voice sets the level and calls back at once', () => {
    const track = new MusicTrack();
    const done = vi.fn();
    track.fadeTo(0.7, 2, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(track.volume).toBe(0.7);
  });

  it('fadeTo after its clip played once has ended calls back at once, as without a voice', () => {
    const track = new MusicTrack();
    track.play(new AudioClip({ name: 'jingle', duration: 2 }), false);
    // Runs past the 2 s clip, so the voice has ended by itself without a call to stop.
    backend.advance(3);
    const done = vi.fn();
    track.fadeTo(0, 1.5, done);
    expect([done.mock.calls.length, track.isPlaying, track.volume]).toEqual([1, false, 0]);
  });

  it('fades its voice on the frame clock; stop during the fade drops the callback', () => {
    const track = new MusicTrack();
    track.play(clip);
    const done = vi.fn();
    track.fadeTo(1, 1, done);
    h.stepTime(0.5, 0.05);
    expect(backend.playing()[0].volume).toBeCloseTo(0.5);
    track.fadeTo(0.2, 0, done);
    // The one call comes from the zero-length fade, which finishes at once. The unfinished fade it
    // replaced does not call back, nor does the later one cut off by stop.
    expect(done).toHaveBeenCalledTimes(1);
    track.fadeTo(1, 1, done);
    track.stop();
    h.stepTime(2, 0.05);
    expect(done).toHaveBeenCalledTimes(1);
    expect([track.isPlaying, track.volume]).toEqual([false, 0]);
  });

  it('play while its voice plays does nothing, not even a seek; a paused voice is replaced', () => {
    const track = new MusicTrack();
    track.play(clip, true, 3);
    // The position of 9 must not appear among the recorded calls, since the first voice is still
    // playing.
    track.play(clip, true, 9);
    expect(backend.calls.filter((l) => l.startsWith('start') || l.startsWith('seek'))).toEqual([
      'start layer loop 0',
      'seek 1 3',
    ]);
    track.pause();
    track.play(clip);
    expect(starts('layer')).toBe(2);
    expect(track.isPlaying).toBe(true);
  });

  it('pause and resume keep the position', () => {
    const track = new MusicTrack();
    track.play(clip);
    backend.advance(4);
    track.pause();
    // These four seconds pass while the voice is paused and must not count, so the position stays
    // at 4.
    backend.advance(4);
    track.resume();
    expect([...backend.voices.values()][0].time).toBeCloseTo(4);
    expect(track.isPlaying).toBe(true);
  });
});

describe('TapSoundPlayer', () => {
  it('calls playSound on every mouse press and touch start of the canvas', () => {
    const canvas = new EventTarget();
    // The spy goes on the prototype before the player is built, so it is in place whichever way
    // the constructor hooks up its handler.
    const spy = vi.spyOn(TapSoundPlayer.prototype, 'playSound');
    new TapSoundPlayer(canvas);
    canvas.dispatchEvent(new Event('mousedown'));
    canvas.dispatchEvent(new Event('touchstart'));
    // A mouse press is normally followed by a click; counting it too would give two sounds for one
    // tap.
    canvas.dispatchEvent(new Event('click'));
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});
