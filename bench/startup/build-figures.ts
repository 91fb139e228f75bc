// Build time and peak memory of `build-app` as its own process, and whether any
// process of its group outlives it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { PROJECT_ROOT } from '../../tools/build-app/build-app';

export interface BuildFigures {
  readonly seconds: number;
  readonly peakBytes: number;
  /** Processes of the build's group still running once it exited. */
  readonly leftovers: number;
}

export async function measureBuild(appDir: string, outDir: string): Promise<BuildFigures> {
  const started = performance.now();
  // A group of its own, so whatever the build starts can be found afterwards.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(PROJECT_ROOT, 'bench/startup/build-once.ts'), appDir, outDir], {
    cwd: PROJECT_ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  const seconds = (performance.now() - started) / 1000;
  if (code !== 0) throw new Error(`build of ${appDir} failed (${code})`);
  await new Promise((resolve) => setTimeout(resolve, 200));
  let leftovers = 0;
  try {
    process.kill(-child.pid!, 0);
    leftovers = 1;
    process.kill(-child.pid!, 'SIGKILL');
  } catch {
    // no process of the group is left
  }
  const { peakBytes } = JSON.parse(output.trim().split('\n').at(-1)!) as { peakBytes: number };
  return { seconds, peakBytes, leftovers };
}
