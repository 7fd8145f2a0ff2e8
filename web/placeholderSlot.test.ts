/*
 * Checks which page addresses make `placeholderLaunchScene` name a scene and which leave it
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { placeholderLaunchScene } from './placeholderSlot';

describe('the placeholder slot by address', () => {
  // Ids are not read as numbers: `1` opens Slot1, but `01` gives undefined.
  it.each([
    ['/?zuvoPlaceholder=1', 'Placeholder/Slot1'],
    ['/?zuvoSlot=3&zuvoPlaceholder=3&zuvoServerUrl=x', 'Placeholder/Slot3'],
    ['/?zuvoPlaceholder=4', undefined],
    ['/?zuvoPlaceholder=01', undefined],
    ['/?zuvoPlaceholder=', undefined],
    ['/?zuvoSlot=1', undefined],
    ['/', undefined],
  ])('%s opens %s', (address, scene) => {
    expect(placeholderLaunchScene('http://localhost' + address)).toBe(scene);
  });
});
