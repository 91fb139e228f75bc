// Build time and peak memory of `build-app` as its own process, and whether any
// process of its group outlives it.
import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';
import { PROJECT_ROOT } from '../../tools/build-app/build-app';

export interface BuildFigures {
  readonly seconds: number;
  readonly peakBytes: number;
  /** Processes of the build's group still running (zombies aside) once it exited. */
  readonly leftovers: number;
}

export async function measureBuild(appDir: string, outDir: string, env: NodeJS.ProcessEnv = {}): Promise<BuildFigures> {
  const started = performance.now();
  // A group of its own, so whatever the build starts can be found afterwards.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(PROJECT_ROOT, 'bench/startup/build-once.ts'), appDir, outDir], {
    cwd: PROJECT_ROOT,
    detached: true,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  const seconds = (performance.now() - started) / 1000;
  if (code !== 0) throw new Error(`build of ${appDir} failed (${code})`);
  // A process still exiting gets a second to go.
  let leftovers = 0;
  for (const wait of [200, 1000]) {
    await new Promise((resolve) => setTimeout(resolve, wait));
    leftovers = groupMembers(child.pid!);
    if (leftovers === 0) break;
  }
  if (leftovers > 0) {
    console.log(execFileSync('ps', ['-o', 'pid,stat,cmd', '-g', String(child.pid)], { encoding: 'utf8' }));
    process.kill(-child.pid!, 'SIGKILL');
  }
  const { peakBytes } = JSON.parse(output.trim().split('\n').at(-1)!) as { peakBytes: number };
  return { seconds, peakBytes, leftovers };
}

function groupMembers(group: number): number {
  try {
    // A zombie has already exited and only waits for init to collect it.
    const states = execFileSync('ps', ['-o', 'stat=', '-g', String(group)], { encoding: 'utf8' })
      .trim()
      .split('\n');
    return states.filter((state) => state !== '' && !state.startsWith('Z')).length;
  } catch {
    // ps exits non-zero when the group is empty
    return 0;
  }
}
