// For tests: the shared audio container stood in for by one that writes down the sounds asked of it.
// Not for production code.
import { beforeEach, vi } from 'vitest';
import { CommonAudioController } from '../CommonAudioController';
import type { ECommonSounds } from '../ECommonSounds';

/**
 * For every test of the file: the sounds played through `CommonAudioController.container`, in order.
 * The list is emptied before each test; the stand-in is removed after it.
 */
export function useRecordedSounds(): readonly ECommonSounds[] {
  const sounds: ECommonSounds[] = [];
  beforeEach(() => {
    sounds.length = 0;
    const container = { playSound: (sound: ECommonSounds) => sounds.push(sound) };
    const spy = vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue(container as never);
    return () => spy.mockRestore();
  });
  return sounds;
}
