/** The game's canvas element, when there is a page. */
function findGameCanvas(): EventTarget | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector('canvas');
}

/** A hook on every press of the game's canvas; it plays nothing of its own. */
export class TapSoundPlayer {
  constructor(canvas: EventTarget | null = findGameCanvas()) {
    if (!canvas) return;
    const onPress = () => this.playSound();
    canvas.addEventListener('mousedown', onPress);
    canvas.addEventListener('touchstart', onPress);
  }

  playSound(): void {}
}
