// Start script of the game page: shows the splash in the look of the start slot, then loads the game
// and calls its boot. The bars follow the loading of the launch scene; the splash goes when that
// scene runs.
import './startScene';
import { splashStyleFor } from '../src/host/Zuvo/SlotLoading/SplashStyle';
import type { StartScenePage } from '../src/host/Zuvo/SlotLoading/StartSlot';

const page = window as unknown as StartScenePage;
const splash = document.getElementById('splash')!;
const stripedBar = document.getElementById('splash-progress')!;
const innerBars = splash.querySelectorAll<HTMLElement>('.progress-bar-inner');

splash.hidden = false;
if (typeof page.getStartSlotId === 'function') {
  const style = splashStyleFor(page.getStartSlotId());
  splash.className = style.splashClass;
  if (style.progressBarClass) stripedBar.className = style.progressBarClass;
}

function showProgress(completed: number, total: number): void {
  const share = total > 0 ? Math.min(1, Math.max(0, completed / total)) : 0;
  for (const bar of innerBars) bar.style.width = `${Math.round(share * 100)}%`;
}

// The game's modules (engine, slots and the host's loaders) load here, while the splash shows.
import('./main').then(
  ({ boot }) =>
    boot({
      onProgress: showProgress,
      onLaunched: (err) => {
        if (!err) splash.remove();
      },
    }),
  (err: unknown) => console.error('[start] the game did not load:', err),
);
