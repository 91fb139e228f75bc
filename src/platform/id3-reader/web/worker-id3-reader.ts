import type { Id3Reader } from '../id3-reader';
import type { Id3WorkerAnswer, Id3WorkerRequest } from './id3-worker';

/** Starts the worker; a function so the bench and tests could count or replace it. */
export type Id3WorkerFactory = () => Worker;

const startId3Worker: Id3WorkerFactory = () =>
  new Worker(new URL('./id3-worker.ts', import.meta.url), { type: 'module', name: 'id3-reader' });

/**
 * Reads and parses in a module worker that lives for one request, so a large
 * embedded picture is never fetched into, copied on or decoded by the page, and
 * nothing stays resident between tracks.
 */
export function createWorkerId3Reader(startWorker: Id3WorkerFactory = startId3Worker): Id3Reader {
  return {
    firstPictureOfAsset(assets, path) {
      return new Promise((resolve, reject) => {
        const worker = startWorker();
        worker.onmessage = (event: MessageEvent<Id3WorkerAnswer>) => {
          worker.terminate();
          const answer = event.data;
          if ('failure' in answer) reject(new Error(answer.failure));
          else resolve(answer.picture);
        };
        worker.onerror = (event) => {
          worker.terminate();
          reject(new Error(`The ID3 reader failed: ${event.message || 'worker error'}`));
        };
        const request: Id3WorkerRequest = { url: assets.url(path) };
        worker.postMessage(request);
      });
    },
  };
}
