import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildStamp, isUpToDate, recordStamp } from './build-stamp';

describe('build stamp', () => {
  it('holds while nothing changes, and breaks on an edited or added app file, another base or switch, or a missing output', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'stamped-'));
    const appDir = path.join(root, 'app');
    mkdirSync(path.join(appDir, 'downloaded_assets'), { recursive: true });
    writeFileSync(path.join(appDir, 'app.json'), '{"title":"One"}');
    const build = { appDir, outDir: path.join(root, 'out'), base: '/', testPages: false, testSwitches: false };
    const stamp = buildStamp(build);
    recordStamp(build, stamp);
    expect(isUpToDate(build, stamp)).toBe(false);
    mkdirSync(build.outDir);
    writeFileSync(path.join(build.outDir, 'index.html'), '');
    expect(isUpToDate(build, buildStamp(build))).toBe(true);

    expect(buildStamp({ ...build, base: '/app/' })).not.toBe(stamp);
    expect(buildStamp({ ...build, testSwitches: true })).not.toBe(stamp);
    writeFileSync(path.join(appDir, 'downloaded_assets', 'picture.png'), 'x');
    const added = buildStamp(build);
    expect(added).not.toBe(stamp);
    writeFileSync(path.join(appDir, 'app.json'), '{"title":"Two"}');
    expect(buildStamp(build)).not.toBe(added);
    expect(isUpToDate(build, buildStamp(build))).toBe(false);
  });
});
