// The test slot is heard: against the development server on loopback, a spin starts its sounds (the
// press, the reels' loop, each reel's stop) and the spin music on the engine's recording audio, the
// music fades out at the idle, and the player's mute silences everything.
import { afterEach, describe, expect, it } from 'vitest';
import { testGames } from '../../server/games';
import { audioEngine, AudioState, Node, type RecordingAudioBackend } from '../../src/engine';
import { useEngineHarness } from '../../src/engine/testing';
import { AudioSettings } from '../../src/framework/Audio/AudioSettings';
import { SlotMachineUIFacadeComposition } from '../../src/slot-machine/SlotMachine/SlotMachineUIFacadeComposition';
import { testSlotScene } from '../../src/scenes/test-slot';
import { slotFrames, useLoopbackSlot } from './loopbackSlot';

const h = useEngineHarness();
// The placeholder slot plays the test game under every slot id.
const loop = useLoopbackSlot(h, 9, { games: testGames() });
const { frames, until } = slotFrames(h);

afterEach(() => {
  AudioSettings.setSoundOn(true);
  AudioSettings.setMusicOn(true);
});

const SPIN = 'Canvas/Facade/Spin Button/View/Group/Spin';

/** What sounds now: clip names, looping ones marked. */
const sounding = (audio: RecordingAudioBackend) =>
  audio.playing().map((v) => `${v.clip.name}${v.loop ? ' loop' : ''}`);

async function openSlot() {
  h.runScene(testSlotScene({ slotId: 3 }));
  const facade = Node.find('Canvas/Facade')!.getComponent(SlotMachineUIFacadeComposition)!;
  const slot = { idles: 0 };
  facade.slotEvents.slotMachineGotIdleState.on(() => slot.idles++);
  await until(() => slot.idles > 0, 'the first idle');
  return slot;
}

describe('the test slot’s sound', () => {
  it('a spin is heard with its music, the music fades at the idle, and the mute silences it all', async () => {
    const audio = audioEngine.backend as RecordingAudioBackend;
    const slot = await openSlot();
    loop.server.faults.hold({ command: 'spin' });
    h.tap(Node.find(SPIN)!);
    await until(() => loop.server.faults.held === 1, 'the held answer');
    await frames(10);
    expect(sounding(audio)).toEqual(
      expect.arrayContaining(['button_spin', 'reel_loop loop', 'spin_music loop']),
    );
    loop.server.faults.release();
    await until(() => slot.idles === 2, 'the spin’s end');
    expect(audio.calls.filter((c) => c.startsWith('start reel_stop'))).toHaveLength(5);
    expect(sounding(audio)).not.toContain('reel_loop loop');
    // Idle: the music fades out over its seconds.
    const loud = audioEngine.getMusicVolume();
    await frames(120);
    expect(audioEngine.getMusicVolume()).toBeLessThan(loud);

    loop.server.faults.hold({ command: 'spin' });
    h.tap(Node.find(SPIN)!);
    await until(() => loop.server.faults.held === 1, 'the second held answer');
    await frames(10);
    expect(sounding(audio)).toContain('reel_loop loop');
    h.tap(Node.find('Canvas/Host Corner/Sound')!);
    expect(sounding(audio)).toEqual([]);
    expect(audioEngine.getState(audioEngine.getMusicId())).not.toBe(AudioState.PLAYING);
    loop.server.faults.release();
    await until(() => slot.idles === 3, 'the second spin’s end');
    expect(sounding(audio)).toEqual([]);
  });
});
