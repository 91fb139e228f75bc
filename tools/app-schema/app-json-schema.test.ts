/*
 * Keeps the published schema, the field reference in the docs and the demo app in step with the
 * document schema in the code. The schema is generated afresh and compared with the committed
 * copies, then compiled with Ajv and tried on the demo app as it stands and on a broken copy. A
 * helper walks the schema tree to find fields that lack a description.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Ajv2020 } from 'ajv/dist/2020.js';
import { describe, expect, it } from 'vitest';
import { appJsonSchema, SCHEMA_FILE, type JsonSchema } from './app-json-schema';
import { fieldReference, withFieldReference } from './field-reference';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');
const example = () => JSON.parse(read('examples/demo/app.json')) as Record<string, unknown>;

// The conditional rules restate fields that are described where they are declared.
const RULE_KEYWORDS = new Set(['allOf', 'if', 'then', 'else', 'not', 'contains']);

/** Every property of every object in the schema, with its JSON Schema path, outside the conditional rules. */
function properties(node: JsonSchema, at: string): [string, JsonSchema][] {
  // Filled by the recursive visit in document order; sourceType of Track, for instance, is
  // recorded as #/$defs/Track/properties/sourceType.
  const found: [string, JsonSchema][] = [];
  const visit = (value: unknown, where: string) => {
    if (Array.isArray(value)) value.forEach((v, i) => visit(v, `${where}/${i}`));
    else if (value && typeof value === 'object') {
      const schema = value as JsonSchema;
      // A property's schema may be plain true or false, which has no place for a description.
      for (const [name, child] of Object.entries(schema.properties ?? {}))
        if (typeof child !== 'boolean') found.push([`${where}/properties/${name}`, child]);
      // Descends through the remaining keywords, $defs and items included, so nested records are
      // reached wherever they are declared.
      for (const [key, child] of Object.entries(schema)) if (!RULE_KEYWORDS.has(key)) visit(child, `${where}/${key}`);
    }
  };
  visit(node, at);
  return found;
}

describe('app.schema.json', () => {
  it('is current with the document schema, and so is the field reference of docs/app-format.md (npm run schema)', () => {
    const schema = appJsonSchema();
    expect(JSON.parse(read(SCHEMA_FILE))).toEqual(schema);
    const docs = read('docs/app-format.md');
    // Putting a fresh reference into the docs must change nothing; a stale section differs, and
    // missing markers make withFieldReference throw.
    expect(withFieldReference(docs, fieldReference(schema))).toBe(docs);
  });

  it('describes every field, and gives defaults and allowed values', () => {
    const schema = appJsonSchema();
    // A bare $ref passes, since the visit also reaches the fields of the definition it points to.
    const undescribed = properties(schema, '#').filter(([, p]) => !p.description && !p.$ref);
    expect(undescribed.map(([where]) => where)).toEqual([]);
    const defs = schema.$defs as Record<string, JsonSchema>;
    expect(defs.TileSpan!.properties!.columns).toMatchObject({ enum: [1, 2] });
    expect(defs.TextStyle!.properties!.fontStyle).toMatchObject({ default: 'normal', enum: ['normal', 'italic'] });
    expect(defs.Track!.properties!.sourceType).toMatchObject({ enum: ['AudioSourceType.assets', 'AudioSourceType.network'] });
    expect(schema.properties!.interstitialIntervalMs).toMatchObject({ default: 120000 });
  });

  it('validates the example app, which names it, and refuses what the build refuses', () => {
    // allErrors makes Ajv go on after the first error; the broken copy below has two that must
    // both be reported.
    const validate = new Ajv2020({ allErrors: true, strict: false }).compile(appJsonSchema());
    const doc = example();
    expect(doc.$schema).toBe('../../app.schema.json');
    expect(validate(doc), JSON.stringify(validate.errors)).toBe(true);

    // Parsed anew, so the edits leave doc untouched.
    const broken = example() as { screens: { items: Record<string, { tile: { columns: number } }> }[]; ads: { sdk: string } };
    const item = Object.values(broken.screens.find((s) => Object.keys(s.items).length > 0)!.items)[0]!;
    // TileSpan allows 1 or 2 columns, so 3 is the nearest value above the range.
    item.tile.columns = 3;
    broken.ads.sdk = 'real';
    expect(validate(broken)).toBe(false);
    // Further errors are tolerated, as one wrong value can break several rules at once.
    expect(validate.errors!.map((e) => e.instancePath)).toEqual(
      expect.arrayContaining([expect.stringMatching(/\/tile\/columns$/), '/ads/sdk']),
    );
  });
});
