/*
 * Runs the bounded body reader against streams that count the chunks they make and note a cancel,
 * so the tests can see how much was pulled as well as what came back. Each case builds its own
 * response and counters.
 */
import { describe, expect, it } from 'vitest';
import { ResponseTooLargeError } from '../response-too-large-error';
import { readBodyWithin } from './read-body-within';

const LIMIT = 256 * 1024;
const CHUNK = 64 * 1024;

/** A body of `total` bytes made chunk by chunk as it is read, counting what was made and whether it was cancelled. */
function streamedResponse(total: number, headers: Record<string, string> = {}) {
  const seen = { chunks: 0, cancelled: false };
  let left = total;
  const body = new ReadableStream<Uint8Array>(
    {
      // With the high-water mark of 0 below, this runs only when a read is waiting. A stream that
      // filled its queue ahead would make a chunk unasked and break the check for zero chunks.
      pull(controller) {
        if (left <= 0) {
          controller.close();
          return;
        }
        const size = Math.min(CHUNK, left);
        left -= size;
        seen.chunks++;
        controller.enqueue(new Uint8Array(size).fill(0x20));
      },
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { response: new Response(body, { headers }), seen };
}

describe('readBodyWithin', () => {
  it.each([
    ['an empty body', 0],
    ['a small answer', 40],
    ['exactly the limit', LIMIT],
  ])('reads %s whole', async (_, size) => {
    // A body of exactly the limit must pass, since only a longer one is refused.
    const { response, seen } = streamedResponse(size);
    expect((await readBodyWithin(response, LIMIT)).byteLength).toBe(size);
    expect(seen.cancelled).toBe(false);
  });

  it.each([
    ['one byte over the limit', LIMIT + 1],
    ['300 KB', 300 * 1024],
    ['64 MB', 64 * 1024 * 1024],
  ])('stops %s at the limit and cancels the rest', async (_, size) => {
    const { response, seen } = streamedResponse(size);
    await expect(readBodyWithin(response, LIMIT)).rejects.toBeInstanceOf(ResponseTooLargeError);
    expect(seen.cancelled).toBe(true);
    // No more than the chunk that crossed the limit was made.
    expect(seen.chunks).toBeLessThanOrEqual(LIMIT / CHUNK + 1);
  });

  it('refuses a body whose declared length is over the limit without reading any of it', async () => {
    const { response, seen } = streamedResponse(64 * 1024 * 1024, { 'content-length': String(64 * 1024 * 1024) });
    await expect(readBodyWithin(response, LIMIT)).rejects.toThrow('The answer is larger than 262144 bytes and was not read further');
    expect(seen.chunks).toBe(0);
    expect(seen.cancelled).toBe(true);
  });
});
