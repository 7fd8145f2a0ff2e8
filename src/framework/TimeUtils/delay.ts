import { platform } from '../../engine';

/** Resolves after a page timer of max(0, seconds) × 1000 ms; never rejected. */
export function delay(seconds: number): Promise<void> {
  const ms = Math.max(0, seconds) * 1000 || 0;
  return new Promise<void>((resolve) => {
    platform.page.setTimeout(() => resolve(), ms);
  });
}
