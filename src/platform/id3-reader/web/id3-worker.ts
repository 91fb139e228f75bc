/// <reference lib="webworker" />
// The short-lived worker behind the browser's Id3Reader: one request, one answer.
// It reads the tag itself and scales a large picture down here, so the page
// neither holds the tag's bytes nor decodes more than it shows.
import { firstId3v2Picture } from '../id3-worker-picture';
import { readId3v2Tag } from '../read-id3v2-tag';
import { fitPicture } from './fit-picture';

export interface Id3WorkerRequest {
  /** The audio file, on the page's own origin. */
  readonly url: string;
}

export type Id3WorkerAnswer = { readonly picture: Uint8Array | null } | { readonly failure: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function readRange(url: string, range: { readonly start: number; readonly end: number }): Promise<Uint8Array> {
  const response = await fetch(url, { headers: { Range: `bytes=${range.start}-${range.end - 1}` } });
  if (!response.ok) throw new Error(`Unable to load asset: "${url}" (HTTP ${response.status})`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // A server that ignores Range sends the whole file.
  return response.status === 200 ? bytes.subarray(range.start, range.end) : bytes;
}

scope.onmessage = async (event: MessageEvent<Id3WorkerRequest>) => {
  const { url } = event.data;
  let tag: Uint8Array | null;
  try {
    tag = await readId3v2Tag((range) => readRange(url, range));
  } catch (error) {
    const answer: Id3WorkerAnswer = { failure: error instanceof Error ? error.message : String(error) };
    scope.postMessage(answer);
    return;
  }
  const found = tag ? await firstId3v2Picture(tag) : null;
  const picture = found ? await fitPicture(found) : null;
  const answer: Id3WorkerAnswer = { picture };
  scope.postMessage(answer, picture ? [picture.buffer as ArrayBuffer] : []);
};
