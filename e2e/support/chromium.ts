/*
 * Looks on disk for a runnable browser and returns its path or undefined, leaving the caller to
 * raise the error.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Finds the Chromium binary: the CHROMIUM_PATH setting, else the first candidate on PATH. */
export function findChromium(): string | undefined {
  const fromSetting = process.env.CHROMIUM_PATH;
  // A set path that cannot be executed ends the search: PATH is not tried instead.
  if (fromSetting) return isExecutable(fromSetting) ? fromSetting : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    // An empty entry, as in "/bin::/usr/bin", would join to a bare name, looked up in the working
    // directory.
    if (!dir) continue;
    for (const name of CANDIDATES) {
      const full = path.join(dir, name);
      if (isExecutable(full)) return full;
    }
  }
  return undefined;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const MISSING_CHROMIUM_MESSAGE =
  "Chromium was not found. The browser tests drive Debian's Chromium: run " +
  '"bash scripts/install-browser.sh" (it installs Debian\'s chromium), or set CHROMIUM_PATH to a Chromium binary.';
