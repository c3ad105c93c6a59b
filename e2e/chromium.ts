// Finds the Chromium that the browser tests drive, and says how to get it when it is missing.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function which(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** The browser: CHROMIUM_PATH when set, else the first of the usual names on the PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of NAMES) {
    const found = which(name);
    if (found) return found;
  }
  return undefined;
}

export type ChromiumSetting = {
  /** CHROMIUM_PATH as set, even when it names no file. */
  configured: string | undefined;
  isRoot: boolean;
  hasApt: boolean;
};

export const APT_INSTALL = ['apt-get', 'install', '-y', '-qq', 'chromium'];

/**
 * What to do about a missing browser: install Debian's package where this process may (root with
 * apt), else the exact words to tell the developer.
 */
export function missingChromiumPlan(
  setting: ChromiumSetting,
): { kind: 'install' } | { kind: 'tell'; message: string } {
  if (setting.configured) {
    return {
      kind: 'tell',
      message: `CHROMIUM_PATH is set to "${setting.configured}", which is no file. Point it at a Chromium or Chrome binary, or unset it to use Debian's chromium.`,
    };
  }
  if (setting.isRoot && setting.hasApt) return { kind: 'install' };
  const missing = 'The browser tests need Chromium, which was not found.';
  const orPath = 'or set CHROMIUM_PATH to a Chromium or Chrome binary, then run the tests again.';
  if (!setting.hasApt) {
    return {
      kind: 'tell',
      message: `${missing} Install it with the system package manager (there is no apt-get here), ${orPath}`,
    };
  }
  return {
    kind: 'tell',
    message: `${missing} Run:\n\n    sudo apt-get update && sudo apt-get install -y chromium\n\n${orPath}`,
  };
}

export function currentChromiumSetting(): ChromiumSetting {
  return {
    configured: process.env.CHROMIUM_PATH || undefined,
    isRoot: process.getuid?.() === 0,
    hasApt: which('apt-get') !== undefined,
  };
}
