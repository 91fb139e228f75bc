// npm run bench: every benchmark, each against its baseline measured in the same run.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { PROJECT_ROOT } from '../tools/build-app/build-app';
import { runStartupBench } from './startup/run';

await runStartupBench();

// Each area keeps its own standalone benchmark script.
for (const area of ['content', 'audio', 'web-track', 'player', 'cover-art', 'search', 'pwa', 'ad-service']) {
  const script = path.join(PROJECT_ROOT, 'bench', area, 'run.ts');
  if (!existsSync(script)) continue;
  console.log('');
  const result = spawnSync('npx', ['tsx', script], { stdio: 'inherit', cwd: PROJECT_ROOT });
  if (result.status !== 0) console.log(`(${area} benchmark failed with status ${result.status})`);
}
