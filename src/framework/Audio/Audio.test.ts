/*
 * Pins sound and music ids to their names and checks the switch logic of AudioSettings. The id
 * cases look up both directions, name to id and id to name. The settings live in static fields, so
 * each of their cases starts from a reset with fresh memory storage and a listener that records
 * what is fired in `events`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../Utils/LocalStorage';
import { AudioSettings } from './AudioSettings';
import { ECommonMusic, musicIdFromName } from './ECommonMusic';
import { ECommonSounds, soundIdFromName } from './ECommonSounds';

describe('sound and music ids', () => {
  it.each([
    ['undefined', 0],
    ['tap_sound', 1],
    ['jingle11', 9],
    ['reel_stop_muted', 15],
    ['x2_scatter_click', 23],
    ['bonusgame_start', 38],
    ['nice_totalwin', 43],
    ['coin_land', 50],
  ])('sound %s is %s, both ways', (name, id) => {
    expect(soundIdFromName(name)).toBe(id);
    expect(ECommonSounds[id]).toBe(name);
  });

  it('sounds are consecutive from 0 to 50', () => {
    // The object maps both ways, so its values mix names and numbers; the filter keeps the
    // numbers. Comparing them with 0 to 50 in order rules out gaps and duplicates.
    const ids = Object.values(ECommonSounds).filter((v) => typeof v === 'number');
    expect(ids).toEqual(Array.from({ length: 51 }, (_, i) => i));
  });

  it.each([
    ['undefined', 0],
    ['spin_music', 1],
    ['bonus_music', 2],
    ['idle_music', 3],
    ['game_music', 4],
    ['game_music_fast', 5],
  ])('music %s is %s, both ways', (name, id) => {
    expect(musicIdFromName(name)).toBe(id);
    expect(ECommonMusic[id]).toBe(name);
  });

  // A plain property lookup would find inherited members such as `toString`, and '3' would yield a
  // name instead of an id. Case matters too.
  it.each(['toString', '3', 'constructor', '__proto__', 'Tap_Sound', ''])('%j is no id', (name) => {
    expect(soundIdFromName(name)).toBeUndefined();
    expect(musicIdFromName(name)).toBeUndefined();
  });
});

describe('AudioSettings', () => {
  let storage: MemoryStorage;
  let events: { soundOn: boolean; musicOn: boolean }[];
  const listener = (e: { soundOn: boolean; musicOn: boolean }) => events.push(e);

  beforeEach(() => {
    storage = new MemoryStorage();
    AudioSettings._localStorage = storage;
    // The fields are written directly because the setters would store and fire.
    AudioSettings._isSoundOn = true;
    AudioSettings._isMusicOn = true;
    AudioSettings._isPaused = false;
    AudioSettings._isAppHidden = false;
    // The same listener function is registered before each case, so the previous registration is
    // dropped first.
    AudioSettings.onSettingsChange.offAll();
    events = [];
    AudioSettings.onSettingsChange.on(listener);
  });

  it('setting a switch to its value writes and fires nothing', () => {
    const write = vi.spyOn(storage, 'setItem');
    AudioSettings.setSoundOn(true);
    AudioSettings.setMusicOn(true);
    expect(write).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('a change is stored and fired with both effective values', () => {
    AudioSettings.setMusicOn(false);
    expect(storage.getItem('musicOn')).toBe('false');
    // Only the switch that changed is written; the other key still has no entry.
    expect(storage.getItem('soundOn')).toBeNull();
    expect(events).toEqual([{ soundOn: true, musicOn: false }]);
    AudioSettings.setMusicOn(true);
    expect(storage.getItem('musicOn')).toBe('true');
  });

  it('pause silences both without touching switches or storage, and always fires', () => {
    // The flag is already false, yet this fires, so the real pause below is recorded as
    // `events[1]`.
    AudioSettings.setPause(false);
    expect(events).toEqual([{ soundOn: true, musicOn: true }]);
    AudioSettings.setPause(true);
    expect(AudioSettings.soundOn).toBe(false);
    expect(AudioSettings.musicOn).toBe(false);
    expect(AudioSettings._isSoundOn).toBe(true);
    expect(events[1]).toEqual({ soundOn: false, musicOn: false });
    expect(storage.getItem('soundOn')).toBeNull();
  });

  it('init without stored entries keeps both on and writes nothing', () => {
    const write = vi.spyOn(storage, 'setItem');
    // Missing entries read as on, which equals the reset state, so both setters return before
    // writing.
    AudioSettings.init();
    expect(write).not.toHaveBeenCalled();
    expect(AudioSettings.soundOn && AudioSettings.musicOn).toBe(true);
  });

  it.each([
    ['false', false],
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('init reads %j as %s', (text, on) => {
    storage.setItem('soundOn', text);
    storage.setItem('musicOn', text);
    AudioSettings.init();
    expect(AudioSettings.soundOn).toBe(on);
    expect(AudioSettings.musicOn).toBe(on);
    // `init` goes through the setters, so a switch read as off differs from the reset state and is
    // written back: 'TRUE' or '1' ends up as 'false'. A stored 'true' changes nothing and stays as
    // it was.
    expect(storage.getItem('soundOn')).toBe(on ? 'true' : 'false');
  });
});
