// Shared pieces of the benchmarks: Chromium, building and serving an app.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from '@playwright/test';

/**
 * A CHROMIUM_PATH naming a missing file is ignored in favour of the PATH. With no chromium there
 * either, `which` exits non-zero and execFileSync throws.
 */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

export function median(values: number[]): number {
  // Sorts a copy, so the caller's order survives, and numerically, since the default sort compares
  // as strings.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5; an empty array gives NaN.
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}
