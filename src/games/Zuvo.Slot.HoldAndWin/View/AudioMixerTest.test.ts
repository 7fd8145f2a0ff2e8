/*
 * Checks the crossfade curves as plain functions, then the mixer component with recorded audio,
 * from playing through a slider move to stopping and destruction. The recorder lists the voices
 * that play, so a stopped clip drops out of the list.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip, Node, Slider, useRecordingAudio } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { AudioMixerTest, CrossfadeType, crossfadeCurve } from './AudioMixerTest';

const h = useEngineHarness();

describe('the audio mixer test', () => {
  it.each([
    [CrossfadeType.Hanning, [0, 0.5, 1, 0, 1]],
    [CrossfadeType.Linear, [0, 0.5, 1, 0, 1]],
    [CrossfadeType.EqualPower, [0, Math.SQRT1_2, 1, 0, 1]],
    [CrossfadeType.SquareRoot, [0, Math.SQRT1_2, 1, 0, 1]],
    // Any other value mixes with EqualPower.
    [7, [0, Math.SQRT1_2, 1, 0, 1]],
  ])('curve %s at 0, 0.5, 1 and clamped at -1 and 2', (type, volumes) => {
    // At 0.5 the first two curves give 0.5 and the others about 0.707. Inputs of -1 and 2 must
    // give the same volumes as 0 and 1.
    const curve = crossfadeCurve(type);
    [0, 0.5, 1, -1, 2].forEach((x, i) => expect(curve(x)).toBeCloseTo(volumes[i]!, 6));
  });

  it('crossfades the two looping clips with the slider and stops them', () => {
    const audio = useRecordingAudio();
    const node = new Node('Mixer');
    h.scene.addChild(node);
    const mixer = node.addComponent(AudioMixerTest);
    mixer.audioClip1 = new AudioClip({ name: 'one', duration: 1 });
    mixer.audioClip2 = new AudioClip({ name: 'two', duration: 1 });
    // `start()` reads the type once, so it is set before the first step.
    mixer.crossfadeType = 7 as CrossfadeType;
    h.step();
    mixer.playAudio();
    const volumes = () =>
      audio.playing().map((v) => `${v.clip.name}${v.loop ? ' loop' : ''} ${v.volume.toFixed(3)}`);
    expect(volumes()).toEqual(['one loop 1.000', 'two loop 0.000']);
    const slider = new Node('Slider').addComponent(Slider);
    slider.progress = 0.5;
    mixer.onSliderChanged(slider);
    expect(volumes()).toEqual(['one loop 0.707', 'two loop 0.707']);
    mixer.stopAudio();
    expect(volumes()).toEqual([]);
    // Playing again gives the destruction something to stop, through `onDestroy`.
    mixer.playAudio();
    node.destroy();
    h.step();
    expect(volumes()).toEqual([]);
  });
});
