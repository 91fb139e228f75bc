// What an app build was made from — the runtime's key, the options and every
// file of the app directory — so a build that would make the same output can
// be skipped.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PROJECT_ROOT, runtimeKey } from './runtime-build';

export interface StampedBuild {
  readonly appDir: string;
  readonly outDir: string;
  readonly base: string;
  readonly testPages: boolean;
  readonly testSwitches: boolean;
}

const STAMP_DIR = path.join(PROJECT_ROOT, '.build-cache', 'stamps');

export function buildStamp(build: StampedBuild): string {
  const hash = createHash('sha256');
  hash.update(runtimeKey({ base: build.base, testPages: build.testPages, testSwitches: build.testSwitches }));
  // The build tools shape the output too.
  for (const file of filesUnder(path.join(PROJECT_ROOT, 'tools/build-app'))) hash.update(readFileSync(file));
  const root = path.resolve(build.appDir);
  for (const file of filesUnder(root)) {
    hash.update(`\0${path.relative(root, file)}\0`);
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

/** Whether `outDir` holds the output of exactly this build. */
export function isUpToDate(build: StampedBuild, stamp: string): boolean {
  const file = stampFile(build.outDir);
  return existsSync(path.join(build.outDir, 'index.html')) && existsSync(file) && readFileSync(file, 'utf8') === stamp;
}

export function recordStamp(build: StampedBuild, stamp: string): void {
  mkdirSync(STAMP_DIR, { recursive: true });
  writeFileSync(stampFile(build.outDir), stamp);
}

// Kept outside the output, which is served and precached as it stands.
function stampFile(outDir: string): string {
  return path.join(STAMP_DIR, createHash('sha256').update(path.resolve(outDir)).digest('hex').slice(0, 16));
}

function filesUnder(entry: string): string[] {
  if (!statSync(entry).isDirectory()) return [entry];
  return readdirSync(entry)
    .sort()
    .flatMap((name) => filesUnder(path.join(entry, name)));
}
