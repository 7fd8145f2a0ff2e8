/*
 * Runs the sound settings component and the mute button in a small scene and checks which switches
 * end up in AudioSettings. A fake host API answers from the shared `host` record, so a test
 * changes a field there and then causes an application of the switches by starting the scene,
 * muting, or leaving the app and returning. The expected result follows one rule throughout: a
 * switch is on when the host says true and the player has not muted locally. The button tests
 * drive the same settings component through taps and read the result from the state nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app, Node } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { AudioSettings } from '../../framework/Audio/AudioSettings';
import { MemoryStorage } from '../../framework/Utils/LocalStorage';
import type { IZuvoNativeAPI } from '../Zuvo/IZuvoNativeAPI';
import { ZuvoAPI } from '../Zuvo/ZuvoAPI';
import { MuteSoundController } from './MuteSoundController';
import { UpdateSoundSettings } from './UpdateSoundSettings';

const h = useEngineHarness();

/** The host's switches, changed by the tests as the player would in the host app. */
const host = { sound: true as unknown, music: true as unknown };

// The AudioSettings fields are static and outlive a test, so a mute left by one test would
// otherwise be the starting state of the next.
beforeEach(() => {
  host.sound = true;
  host.music = true;
  AudioSettings._localStorage = new MemoryStorage();
  AudioSettings._isSoundOn = true;
  AudioSettings._isMusicOn = true;
  AudioSettings._isPaused = false;
  AudioSettings._isAppHidden = false;
  // The getter itself is replaced because updateSoundSettings reads ZuvoAPI.api anew on each call.
  // Both functions look at `host` when called, so a change made after mounting counts at the next
  // application.
  vi.spyOn(ZuvoAPI, 'api', 'get').mockReturnValue({
    isSoundOn: () => host.sound,
    isMusicOn: () => host.music,
  } as unknown as IZuvoNativeAPI);
});
afterEach(() => vi.restoreAllMocks());

const switches = () => ({ sound: AudioSettings._isSoundOn, music: AudioSettings._isMusicOn });

/**
 * Leaves the app, lets `ms` pass while it is hidden, then returns. The time has to pass between
 * the two calls, since its length decides which branch onShow takes.
 */
function absence(ms: number): void {
  app.hide();
  h.advancePage(ms);
  app.show();
}

/** The sound switches and a mute button with its three state nodes, started. */
function mountSound() {
  h.runScene({
    name: 'Sound',
    root: [
      { name: 'Settings', id: 'settings', components: [{ type: 'UpdateSoundSettings' }] },
      {
        name: 'Mute',
        id: 'mute',
        size: [80, 80],
        components: [
          {
            type: 'MuteSoundController',
            props: {
              soundSettings: { $comp: 'settings' },
              offCross: { $node: 'cross' },
              onState: { $node: 'on' },
              offState: { $node: 'off' },
            },
          },
          {
            type: 'Button',
            props: {
              clickEvents: [
                { target: { $node: 'mute' }, component: 'MuteSoundController', handler: 'toggleSettings' },
              ],
            },
          },
        ],
        children: [
          { name: 'Cross', id: 'cross' },
          { name: 'On', id: 'on' },
          { name: 'Off', id: 'off' },
        ],
      },
    ],
  });
  // The first application of the host switches happens in onStart, so the tests need this step
  // before they look at anything.
  h.step();
  const mute = Node.find('Mute')!;
  return {
    settings: Node.find('Settings')!.getComponent(UpdateSoundSettings)!,
    mute,
    // Names the active state nodes in a fixed order: 'Cross On' while unmuted, 'Off' while muted.
    shown: () => ['Cross', 'On', 'Off'].filter((name) => mute.getChildByName(name)!.active).join(' '),
  };
}

describe('UpdateSoundSettings', () => {
  // The last row holds the strict comparison in place: undefined and null are not `true`, so both
  // switches become the boolean false. In the fourth row the host has both on, and the local mute
  // alone turns them off: true && !true is false.
  it.each([
    [true, true, false, { sound: true, music: true }],
    [true, false, false, { sound: true, music: false }],
    [false, true, false, { sound: false, music: true }],
    [true, true, true, { sound: false, music: false }],
    [undefined, null, false, { sound: false, music: false }],
  ])('host sound %s, music %s, locally muted %s: switches %o', (sound, music, muted, expected) => {
    host.sound = sound;
    host.music = music;
    const { settings } = mountSound();
    if (muted) settings.muteSound();
    expect(switches()).toEqual(expected);
    expect(settings.isLocallyMuted).toBe(muted);
  });

  it('applies the host switches at start and after a long absence', () => {
    mountSound();
    host.music = false;
    // One millisecond past the 5000 that the tests below call exactly the interval.
    absence(5001);
    expect(switches()).toEqual({ sound: true, music: false });
  });

  it('sets sound, then music, then raises onStateChanged with itself', () => {
    const { settings } = mountSound();
    const order: string[] = [];
    // The spies go in after mounting, so the application made by onStart is not recorded. They
    // replace the setters, which means that just the order and the arguments are observed here.
    vi.spyOn(AudioSettings, 'setSoundOn').mockImplementation((on) => void order.push(`sound ${on}`));
    vi.spyOn(AudioSettings, 'setMusicOn').mockImplementation((on) => void order.push(`music ${on}`));
    settings.onStateChanged.on((which) =>
      order.push(`changed ${which === settings} ${which.isLocallyMuted}`),
    );
    settings.muteSound();
    settings.unMuteSound();
    expect(order).toEqual([
      'sound false',
      'music false',
      'changed true true',
      'sound true',
      'music true',
      'changed true false',
    ]);
  });

  it.each([
    ['a short absence', 1000],
    ['an absence of exactly the interval', 5000],
    ['a long absence', 60000],
  ])('locally muted, %s brings no sound back, whatever turned it on meanwhile', (_what, ms) => {
    const { settings } = mountSound();
    settings.muteSound();
    app.hide();
    // Stands for other code turning sound on while the app is hidden. The return must apply the
    // switches again, and true from the host with the mute set gives false.
    AudioSettings.setSoundOn(true);
    AudioSettings.setMusicOn(true);
    h.advancePage(ms);
    app.show();
    expect(switches()).toEqual({ sound: false, music: false });
  });

  it('a short absence applies what the player switched in the host meanwhile', () => {
    mountSound();
    app.hide();
    host.sound = false;
    // Below the interval, so this passes through the plain updateSoundSettings branch of onShow.
    // Without that branch the host's change would go unnoticed until a longer absence.
    h.advancePage(1000);
    app.show();
    expect(switches()).toEqual({ sound: false, music: true });
  });
});

describe('MuteSoundController', () => {
  it('shows the current state at start and toggles the local mute from its button', () => {
    const { settings, mute, shown } = mountSound();
    expect(shown()).toBe('Cross On');
    h.tap(mute);
    expect(settings.isLocallyMuted).toBe(true);
    expect(shown()).toBe('Off');
    expect(switches()).toEqual({ sound: false, music: false });
    h.tap(mute);
    expect(shown()).toBe('Cross On');
    expect(switches()).toEqual({ sound: true, music: true });
  });

  it('stops listening when destroyed', () => {
    const { settings, mute, shown } = mountSound();
    mute.getComponent(MuteSoundController)!.destroy();
    h.step();
    // The settings component is still alive and does become muted. The nodes keep 'Cross On'
    // because the destroyed controller no longer hears onStateChanged.
    settings.muteSound();
    expect(shown()).toBe('Cross On');
  });

  it('says so when its sound settings are missing', () => {
    // Declared before the scene runs, because the message is logged during mounting or the first
    // step.
    h.expectConsoleError(/\[MuteSoundController\] "Mute" has no soundSettings/);
    h.runScene({ name: 'Sound', root: { name: 'Mute', components: [{ type: 'MuteSoundController' }] } });
    h.step();
  });
});
