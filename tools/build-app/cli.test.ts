import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { sampleDocument } from '../../src/app/config/testing/sample-document';
import { PROJECT_ROOT } from './build-app';

describe('build-app', () => {
  it('prints every fault with its JSON path, exits non-zero and leaves an earlier output untouched', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'faulty-app-'));
    const doc = sampleDocument();
    doc.initialRoute = '/dashboard_1000000000_0000000000';
    doc.theme.colorScheme.error = -1;
    doc.drawer.entries.push({ type: 'entry', screen: '/audioplayer_1000000000_0000000000' });
    writeFileSync(path.join(dir, 'app.json'), JSON.stringify(doc));
    const out = path.join(dir, 'out');
    mkdirSync(out);
    writeFileSync(path.join(out, 'earlier.txt'), 'kept');

    const run = spawnSync('npx', ['tsx', 'tools/build-app/cli.ts', dir, '--out', out], { cwd: PROJECT_ROOT, encoding: 'utf8' });

    expect(run.status).toBe(1);
    for (const fault of [
      'initialRoute: unknown dashboard',
      'theme.colorScheme.error: a colour is 32-bit ARGB',
      'drawer.entries[5].screen: unknown screen',
      'screens[0].config.tracks[0].source: missing asset file',
      'screens[0].config.tracks[1].source: missing asset file',
    ]) {
      expect(run.stderr).toContain(fault);
    }
    expect(existsSync(path.join(out, 'earlier.txt'))).toBe(true);
  }, 30_000);
});
