/// <reference lib="webworker" />
// The short-lived worker behind the browser's Id3Reader: one request, one answer.
import { firstId3v2Picture } from '../id3-worker-picture';

export interface Id3WorkerAnswer {
  readonly picture: Uint8Array | null;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<Uint8Array>) => {
  const picture = await firstId3v2Picture(event.data);
  const answer: Id3WorkerAnswer = { picture };
  scope.postMessage(answer, picture ? [picture.buffer as ArrayBuffer] : []);
};
