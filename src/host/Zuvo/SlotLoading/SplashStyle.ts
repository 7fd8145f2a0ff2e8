// How the game page's splash looks for the start slot: the jelly game has a splash of its own with its
// bar lower on the screen, the coin game its own loading view; every other id, or none, the book game's.

export interface SplashStyle {
  /** The splash element's class. */
  readonly splashClass: 'splash' | 'splash_sq' | 'splash_dx';
  /** The striped bar's class, when the splash changes it. */
  readonly progressBarClass?: string;
}

export function splashStyleFor(slotId: number | undefined): SplashStyle {
  if (slotId === 2) return { splashClass: 'splash_sq', progressBarClass: 'progress-bar-sq stripes' };
  if (slotId === 3) return { splashClass: 'splash_dx' };
  return { splashClass: 'splash' };
}
