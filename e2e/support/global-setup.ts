/*
 * Throws when no Chromium is found, so setup fails early.
 */
import { findChromium, MISSING_CHROMIUM_MESSAGE } from './chromium';

export default function setup(): void {
  if (!findChromium()) throw new Error(MISSING_CHROMIUM_MESSAGE);
}
