// build-app replaces its output folder as a whole, so it only ever replaces a
// folder it made itself: each output carries a marker file, and anything else —
// the app directory, a folder around it, someone's unrelated files — is refused.
import { existsSync, readdirSync, realpathSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const OUTPUT_MARKER = '.build-app-output';

/** The real location of a path that may not exist yet: its nearest existing ancestor resolved, the rest appended. */
function realLocation(target: string): string {
  const rest: string[] = [];
  let at = path.resolve(target);
  while (!existsSync(at)) {
    rest.unshift(path.basename(at));
    const parent = path.dirname(at);
    if (parent === at) break;
    at = parent;
  }
  return path.join(realpathSync(at), ...rest);
}

const within = (outer: string, inner: string) => inner === outer || inner.startsWith(outer + path.sep);

/** Why `outDir` may not receive the build of `appDir`, or undefined when it may. */
export function outputFolderFault(appDir: string, outDir: string): string | undefined {
  const app = realLocation(appDir);
  const out = realLocation(outDir);
  if (out === app) return `the output folder ${outDir} is the app directory`;
  if (within(out, app)) return `the output folder ${outDir} contains the app directory`;
  if (within(app, out)) return `the output folder ${outDir} lies inside the app directory`;
  if (!existsSync(out)) return undefined;
  if (!statSync(out).isDirectory()) return `the output ${outDir} is a file, not a folder`;
  if (readdirSync(out).length > 0 && !existsSync(path.join(out, OUTPUT_MARKER))) {
    return `the output folder ${outDir} is not empty and is no earlier output of build-app (it has no ${OUTPUT_MARKER}): choose an empty or new folder, or remove it yourself if it is a build made before outputs were marked`;
  }
  return undefined;
}

/** Marks a finished build and puts it in place of `outDir`, which was checked by `outputFolderFault`. */
export function publishOutput(staging: string, outDir: string): void {
  writeFileSync(path.join(staging, OUTPUT_MARKER), 'Made by build-app; the next build replaces this folder.\n');
  const out = path.resolve(outDir);
  const earlier = `${out}.earlier-${process.pid}`;
  const replacing = existsSync(out);
  if (replacing) renameSync(out, earlier);
  try {
    renameSync(staging, out);
  } catch (error) {
    if (replacing) renameSync(earlier, out);
    throw error;
  }
  if (replacing) rmSync(earlier, { recursive: true, force: true });
}
