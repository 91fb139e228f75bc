// The published JSON Schema of app.json, made from the document schema itself.
import { z } from 'zod';
import { appDocumentSchema } from '../../src/config/app-document-schema';

export const SCHEMA_FILE = 'app.schema.json';

export type JsonSchema = z.core.JSONSchema.BaseSchema;

/** What a builder writes: the input side, with defaults, enumerations and descriptions. */
export function appJsonSchema(): JsonSchema {
  return z.toJSONSchema(appDocumentSchema, { io: 'input', unrepresentable: 'any', target: 'draft-2020-12' });
}
