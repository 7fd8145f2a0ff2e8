/*
 * Runs the placeholder audio prefab inside a scene and checks it through the shared container that
 * games play sounds from. Before each test a fresh recording backend is installed, the placeholder
 * resources are registered by path, and a scene with the controller is run. The tests then look up
 * clips by id, play sounds and read the voices off the backend, or load a music clip into a manual
 * audio context. The controller and the sound switch are static state, so both are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  assets,
  isPcmAudio,
  PLACEHOLDER_MUSIC_SECONDS,
  useRecordingAudio,
  type AudioClip,
  type PcmAudio,
  type RecordingAudioBackend,
} from '../../engine';
import { ManualAudioContext, useEngineHarness } from '../../engine/testing';
import { AudioSettings } from './AudioSettings';
import { CommonAudioController } from './CommonAudioController';
import { ECommonMusic } from './ECommonMusic';
import { ECommonSounds } from './ECommonSounds';
import { clipAudioRequests, loadClipAudio } from './loadClipAudio';
import {
  PLACEHOLDER_AUDIO_PREFAB,
  PLACEHOLDER_MUSIC,
  PLACEHOLDER_SOUNDS,
  placeholderAudioResources,
} from './PlaceholderAudio';

const h = useEngineHarness();
let backend: RecordingAudioBackend;

beforeEach(() => {
  backend = useRecordingAudio();
  // Registered before the scene runs, because the controller's prefab property names its asset
  // only by path. Each factory is called anew, so a test gets its own prefab and clips.
  for (const [path, make] of Object.entries(placeholderAudioResources())) assets.register(path, make());
  h.runScene({
    name: 'Canvas',
    components: [{ type: 'CommonAudioController', props: { prefab: { $asset: PLACEHOLDER_AUDIO_PREFAB } } }],
  });
});
afterEach(() => {
  CommonAudioController.reset();
  // One test turns the sound off, and SoundInfo.play returns early while it is off, so a switch
  // left off would silence the tests that follow.
  AudioSettings.setSoundOn(true);
});

/** The ids of an enumeration that stand for a sound (0, `undefined`, is none). */
const ids = (enumeration: Record<string, string | number>) =>
  Object.values(enumeration).filter((v): v is number => typeof v === 'number' && v !== 0);

const samplesOf = (clip: AudioClip | null) => (clip?.nativeAsset as PcmAudio).samples;

describe('the placeholder audio of the shared audio service', () => {
  it('gives every sound and music id of the tables a clip of its own, named like the id', () => {
    const container = CommonAudioController.container;
    const sounds = ids(ECommonSounds).map((id) => container.getSoundClip(id));
    const music = ids(ECommonMusic).map((id) => container.getMusicClip(id));
    expect(sounds).toHaveLength(50);
    expect(music).toHaveLength(5);
    expect(sounds.map((c) => c?.name)).toEqual(ids(ECommonSounds).map((id) => ECommonSounds[id]));
    expect(music.map((c) => c?.name)).toEqual(ids(ECommonMusic).map((id) => ECommonMusic[id]));
    expect([...sounds, ...music].every((c) => isPcmAudio(c?.nativeAsset) && c!.duration > 0)).toBe(true);
    // No two ids sound alike; every track is one loop length, so the coin game's stems line up.
    const all = [...sounds, ...music].map(samplesOf);
    // A Set compares arrays by reference, so a sample array shared by two ids would make its size
    // smaller than the 55 clips.
    expect(new Set(all).size).toBe(all.length);
    expect(music.map((c) => c!.duration)).toEqual(music.map(() => PLACEHOLDER_MUSIC_SECONDS));
    expect([PLACEHOLDER_SOUNDS.length, PLACEHOLDER_MUSIC.length]).toEqual([50, 5]);
  });

  it('a sound played by id sounds on the engine, and the sound switch silences it', () => {
    const container = CommonAudioController.container;
    container.playSound(ECommonSounds.button_spin);
    container.playSound(ECommonSounds.reel_loop, true);
    expect(backend.playing().map((v) => `${v.clip.name}${v.loop ? ' loop' : ''}`)).toEqual([
      'button_spin',
      'reel_loop loop',
    ]);
    AudioSettings.setSoundOn(false);
    expect(backend.playing()).toEqual([]);
    // With the switch off a new request starts no voice either, so silence here does not depend on
    // stopping what was already sounding.
    container.playSound(ECommonSounds.reel_stop);
    expect(backend.playing()).toEqual([]);
  });

  it('a music layer takes its clip’s samples straight into the audio graph, with no file to fetch', async () => {
    const requests: string[] = [];
    const create = clipAudioRequests.create;
    // The counting factory still returns a real request, so an unexpected fetch shows up in the
    // list. The finally block restores the factory even when an expectation throws, as other code
    // shares the object.
    clipAudioRequests.create = () => {
      requests.push('xhr');
      return create();
    };
    try {
      const clip = CommonAudioController.container.getMusicClip(ECommonMusic.idle_music)!;
      const buffer = await loadClipAudio(new ManualAudioContext(), clip);
      expect(buffer.duration).toBe(PLACEHOLDER_MUSIC_SECONDS);
      expect(requests).toEqual([]);
    } finally {
      clipAudioRequests.create = create;
    }
  });
});
