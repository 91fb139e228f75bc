/*
 * Turns the table of faults in docs/app-format.md into tests. Each row names a change to the demo
 * app, the fault the build should report and whether the JSON Schema flags it too. The row is
 * parsed, the change is applied to a fresh copy of the demo document, and that copy goes through
 * both the build's validator and Ajv. A row that promises the wrong message or the wrong editor
 * behaviour therefore fails.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Ajv2020 } from 'ajv/dist/2020.js';
import { describe, expect, it } from 'vitest';
import { validateAppDocument } from '../../src/config/app-document-schema';
import { SCHEMA_FILE } from './app-json-schema';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const EXAMPLE = path.join(ROOT, 'examples/demo');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

interface DocumentedFault {
  readonly change: string;
  readonly value: unknown;
  readonly faultPath: string;
  /** The fault as the docs give it; a trailing "…" stands for a tail that depends on the document. */
  readonly message: string;
  readonly editorFlags: boolean;
}

/** The table of faults in docs/app-format.md, one line per change. */
function documentedFaults(): DocumentedFault[] {
  const docs = read('docs/app-format.md');
  const start = docs.indexOf('<!-- documented faults');
  const end = docs.indexOf('<!-- end of documented faults -->');
  expect(start, 'docs/app-format.md has its table of faults').toBeGreaterThan(0);
  // Captures the changed path, its new value as JSON, the fault's path, the message and the editor
  // column. The fault's path stops at the first colon, so the message may contain colons itself.
  const row = /^\| `([^`]+)` = `(.+)` \| `([^`:]+): (.+)` \| (flags it|build only) \|$/;
  return docs
    .slice(start, end)
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => {
      const match = row.exec(line);
      // Throwing keeps a mistyped row from dropping out of the tests unnoticed.
      if (!match) throw new Error(`a line of the table of faults does not read as one: ${line}`);
      const [, change, value, faultPath, message, editor] = match as unknown as [string, string, string, string, string, string];
      return { change, value: JSON.parse(value) as unknown, faultPath, message, editorFlags: editor === 'flags it' };
    });
}

/** `screens[3].config.tracks[0]` as its steps. */
const steps = (dotted: string) => dotted.split(/\.|(?=\[)/).map((step) => (step.startsWith('[') ? Number(step.slice(1, -1)) : step));

function withChange(change: string, value: unknown): unknown {
  // Read from disk on each call, so one row's change cannot leak into the next.
  const doc = JSON.parse(read('examples/demo/app.json')) as Record<string | number, unknown>;
  const path = steps(change);
  let node: Record<string | number, unknown> = doc;
  // Stops one step short, at the holder of the value: for screens[3].config.tracks[0] the steps
  // are screens, 3, config, tracks and 0, and the walk ends at the tracks list.
  for (const step of path.slice(0, -1)) {
    const next = node[step];
    if (next === null || typeof next !== 'object') throw new Error(`the example app has no ${change}`);
    node = next as Record<string | number, unknown>;
  }
  const last = path.at(-1)!;
  // A change may replace an existing value but not add one, so a misspelt field in the docs fails
  // here.
  if (!(last in node)) throw new Error(`the example app has no ${change}`);
  node[last] = value;
  return doc;
}

/**
 * Gives the validator undefined for a file that exists and a message for one that does not.
 */
const assetsOfExample = (asset: string) => (existsSync(path.join(EXAMPLE, asset)) ? undefined : `no file ${asset}`);
/** Ajv's `/screens/3/source` in the build's dotted form. */
const dotted = (pointer: string) =>
  pointer
    .slice(1)
    .replace(/\/(\d+)(?=\/|$)/g, '[$1]')
    .replace(/\//g, '.');

describe('the faults that docs/app-format.md lists', () => {
  const validate = new Ajv2020({ allErrors: true, strict: false }).compile(JSON.parse(read(SCHEMA_FILE)) as object);
  // Read while the suite is being collected, because it.each needs its rows before any test runs.
  const faults = documentedFaults();

  it('are a dozen or so, and the example app has none of them', () => {
    // A lower bound, so a table that shrinks to a few rows is noticed while new rows need no edit
    // here.
    expect(faults.length).toBeGreaterThanOrEqual(10);
    const example = JSON.parse(read('examples/demo/app.json')) as unknown;
    expect(validate(example), JSON.stringify(validate.errors)).toBe(true);
    expect(validateAppDocument(example, assetsOfExample).ok).toBe(true);
  });

  it.each(faults.map((fault) => [`${fault.change} = ${JSON.stringify(fault.value)}`, fault] as const))(
    '%s: the build reports the documented fault, and the schema flags it where the docs say so',
    (_, fault) => {
      const doc = withChange(fault.change, fault.value);
      const result = validateAppDocument(doc, assetsOfExample);
      expect(result.ok).toBe(false);
      // Faults at other paths are ignored, since one change may cause several.
      const reported = result.ok ? [] : result.faults.filter((f) => f.path === fault.faultPath).map((f) => f.message);
      const prefix = fault.message.endsWith('…') ? fault.message.slice(0, -1) : undefined;
      if (prefix)
        expect(
          reported.some((message) => message.startsWith(prefix)),
          JSON.stringify(reported),
        ).toBe(true);
      else expect(reported).toContain(fault.message);

      const valid = validate(doc);
      // Works both ways: a "build only" row fails if the schema starts to reject the change.
      expect(valid, JSON.stringify(validate.errors)).toBe(!fault.editorFlags);
      if (fault.editorFlags) {
        // The editor marks the field itself or the record that holds it.
        const marked = (validate.errors ?? []).map((error) => dotted(error.instancePath));
        // The separator after the prefix matters: an error at screens[1] covers screens[1].items
        // but not screens[10]. An error at the document's root becomes an empty path and does not
        // count.
        expect(
          marked.some((at) => fault.faultPath === at || fault.faultPath.startsWith(`${at}.`) || fault.faultPath.startsWith(`${at}[`)),
        ).toBe(true);
      }
    },
  );
});
