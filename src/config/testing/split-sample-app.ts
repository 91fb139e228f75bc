import { appDocumentSchema } from '../app-document-schema';
import { buildAppConfigFromCore } from '../build-app-config';
import type { AppConfig } from '../records';
import { splitAppDocument } from '../split-app-document';
import { sampleDocument } from './sample-document';

/** The file store behind a split sample app: what it holds, what was read, and how a read is answered. */
export interface SampleScreenFiles {
  /** File path → JSON text; a test may break or remove a file. */
  readonly contents: Map<string, string>;
  /** The file of each route. */
  readonly fileOf: (routeName: string) => string;
  /** Every read, in order. */
  readonly reads: string[];
  /** Answers a read; by default with the file's bytes, or a failure for a missing file. */
  answer: (file: string) => Promise<Uint8Array>;
}

/**
 * The sample app as the browser gets it: the core, with the first screen's
 * bodies only, and every other screen's body behind a reader the test controls.
 */
export function splitSampleApp(edit?: (doc: ReturnType<typeof sampleDocument>) => void): { app: AppConfig; files: SampleScreenFiles } {
  const doc = sampleDocument();
  edit?.(doc);
  const contents = new Map<string, string>();
  const routes = new Map<string, string>();
  const { core } = splitAppDocument(appDocumentSchema.parse(doc), (body) => {
    const file = `screens/${body.routeName.slice(1)}.json`;
    contents.set(file, JSON.stringify(body));
    routes.set(body.routeName, file);
    return file;
  });
  const files: SampleScreenFiles = {
    contents,
    fileOf: (routeName) => routes.get(routeName)!,
    reads: [],
    answer: async (file) => {
      const text = contents.get(file);
      if (text === undefined) throw new Error(`Unable to load asset: "${file}"`);
      return new TextEncoder().encode(text);
    },
  };
  const app = buildAppConfigFromCore(core, (file) => {
    files.reads.push(file);
    return files.answer(file);
  });
  return { app, files };
}
