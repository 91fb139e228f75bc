// npm run schema: writes app.schema.json and the field reference of docs/app-format.md.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appJsonSchema, SCHEMA_FILE } from './app-json-schema';
import { fieldReference, withFieldReference } from './field-reference';

/**
 * The root is found from this file's own place, two folders up, so the script works from any
 * current directory.
 */
const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const schema = appJsonSchema();
writeFileSync(path.join(PROJECT_ROOT, SCHEMA_FILE), `${JSON.stringify(schema, null, 2)}\n`);
const docs = path.join(PROJECT_ROOT, 'docs/app-format.md');
// Missing markers throw before the document is written, but the schema file has been replaced by
// then.
writeFileSync(docs, withFieldReference(readFileSync(docs, 'utf8'), fieldReference(schema)));
console.log(`Wrote ${SCHEMA_FILE} and the field reference of docs/app-format.md`);
