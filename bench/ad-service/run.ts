// Ad-service answers: Latin-1 decoding against a per-byte loop, and reading a
// huge answer within the 256 KB limit against reading it whole.
import { performance } from 'node:perf_hooks';
import { decodeBody } from '../../src/ads/ad-service/decode-body';
import { readBodyWithin } from '../../src/platform/http-client/web/read-body-within';
import { median, ms } from '../support';

/**
 * Bodies are built by answerOf before the clock starts, then timed and timedAsync repeat each
 * candidate this many times and keep the median. The printed heading spells out the 5 separately,
 * so change both together.
 */
const RUNS = 5;
const LIMIT = 256 * 1024;

function timed(run: () => unknown): number {
  const times: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function timedAsync(run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    const start = performance.now();
    // Awaiting inside the timed span counts the whole read, not just the creation of its promise.
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

function perByteLatin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

function answerOf(size: number): Uint8Array {
  // Bytes cycle from 0x20 to 0xfe: index 222 gives 0xfe and 223 wraps to 0x20, so both ASCII and
  // high bytes occur.
  return Uint8Array.from({ length: size }, (_, k) => 0x20 + (k % 0xdf));
}

/** A response whose body arrives in 64 KB chunks, as over a network. */
function streamed(bytes: Uint8Array): Response {
  // Position belongs to one response; a body can be read only once, so each timed run calls
  // streamed again.
  let at = 0;
  return new Response(
    new ReadableStream<Uint8Array>({
      pull(controller) {
        if (at >= bytes.length) return controller.close();
        // A view, not a copy, so chunking adds little to the time; subarray clamps the end for a
        // short last chunk.
        controller.enqueue(bytes.subarray(at, at + 65_536));
        at += 65_536;
      },
    }),
  );
}

console.log('Ad-service answers (Node, median of 5)');
for (const [name, size] of [
  ['256 KB', LIMIT],
  ['64 MB', 64 * 1024 * 1024],
] as const) {
  const body = answerOf(size);
  const decoded = timed(() => decodeBody({ status: 200, contentType: 'application/json', body }));
  const baseline = timed(() => perByteLatin1(body));
  console.log(`  Latin-1 decode of ${name}: ${ms(decoded)} (per-byte loop ${ms(baseline)}, ${(baseline / decoded).toFixed(1)}x faster)`);
}
const huge = answerOf(64 * 1024 * 1024);
/**
 * A rejection counts as a finished run instead of ending the benchmark.
 */
const limited = await timedAsync(() => readBodyWithin(streamed(huge), LIMIT).catch(() => undefined));
const whole = await timedAsync(() => streamed(huge).arrayBuffer());
console.log(`  64 MB answer read within 256 KB: ${ms(limited)} (read whole ${ms(whole)}, ${(whole / limited).toFixed(0)}x less)`);
