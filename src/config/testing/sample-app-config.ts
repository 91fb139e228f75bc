import { appDocumentSchema } from '../app-document-schema';
import { buildAppConfig } from '../build-app-config';
import type { AppConfig } from '../records';
import { sampleDocument } from './sample-document';

/** The sample document as a built `AppConfig`; `edit` may change the document first. */
export function sampleAppConfig(edit?: (doc: ReturnType<typeof sampleDocument>) => void): AppConfig {
  const doc = sampleDocument();
  edit?.(doc);
  return buildAppConfig(appDocumentSchema.parse(doc));
}
