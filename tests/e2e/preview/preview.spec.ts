/*
 * Runs the preview command as a child process on a temporary copy of the demo app and checks that
 * edits to app.json reach a page that is already open. The collected process output tells when the
 * server is up and when a faulty edit has been turned down. The test ends the process itself, in a
 * finally block, so a failed assertion does not leave the port taken.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';

const ROOT = path.resolve(import.meta.dirname, '../../..');
const PORT = 4189;

interface Preview {
  readonly appDir: string;
  readonly output: () => string;
  readonly process: ChildProcess;
}

/** `npm run preview` on a copy of the example directory, once it serves. */
async function startPreview(): Promise<Preview> {
  const appDir = path.join(mkdtempSync(path.join(tmpdir(), 'preview-app-')), 'app');
  cpSync(path.join(ROOT, 'examples/demo'), appDir, { recursive: true, filter: (src) => !src.includes(`${path.sep}remote`) });
  // Node is started directly, with no shell or npm between, so the later kill reaches this
  // process. The script path is relative and needs ROOT as working directory.
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/preview/cli.ts', appDir, '--port', String(PORT)], { cwd: ROOT });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await expect.poll(() => output, { timeout: 60_000 }).toContain(`at http://localhost:${PORT}/`);
  // Output is handed over as a function because the string keeps growing; a plain value would
  // freeze at this moment.
  return { appDir, output: () => output, process: child };
}

function editDocument(appDir: string, edit: (doc: Record<string, unknown>) => void): void {
  const file = path.join(appDir, 'app.json');
  const doc = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  edit(doc);
  writeFileSync(file, JSON.stringify(doc, null, 2));
}

test('an edited title shows in the open page without a reload by hand, and a faulty edit keeps the last good build', async ({ page }) => {
  test.setTimeout(120_000);
  const preview = await startPreview();
  try {
    await page.goto(`http://localhost:${PORT}/`);
    await expect(page).toHaveTitle('"Calm Sounds"');

    editDocument(preview.appDir, (doc) => (doc.title = 'Calm Sounds, edited'));
    await expect(page).toHaveTitle('Calm Sounds, edited', { timeout: 30_000 });

    editDocument(preview.appDir, (doc) => (doc.versionCode = 'eleven'));
    // Waiting for the complaint proves that the faulty edit was processed before the reload looks
    // for the old title.
    await expect.poll(preview.output, { timeout: 30_000 }).toContain('versionCode: expected number');
    await page.reload();
    await expect(page).toHaveTitle('Calm Sounds, edited');
  } finally {
    preview.process.kill('SIGTERM');
  }
});
