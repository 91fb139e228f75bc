/// <reference lib="webworker" />
// The short-lived worker behind the browser's Id3Reader: one request, one answer.
// A large picture is also scaled down here, so the page only gets what it shows.
import { firstId3v2Picture } from '../id3-worker-picture';
import { fitPicture } from './fit-picture';

export interface Id3WorkerAnswer {
  readonly picture: Uint8Array | null;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<Uint8Array>) => {
  const found = await firstId3v2Picture(event.data);
  const picture = found ? await fitPicture(found) : null;
  const answer: Id3WorkerAnswer = { picture };
  scope.postMessage(answer, picture ? [picture.buffer as ArrayBuffer] : []);
};
