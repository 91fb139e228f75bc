/// <reference lib="webworker" />
// The cache behind the engine's caching source. Nothing is downloaded beside
// what the audio element asks for while it plays: the element's own requests
// pass through here. The bytes of a short file (up to 8 MB, about what the
// element reads ahead anyway) are recorded as they pass, and once the parts
// cover the whole file it is stored: no byte is fetched twice. A longer file
// goes through untouched, so a short listen costs what the element fetched;
// when the page reports that a track was played to its end, what is missing is
// fetched: the ranges the listener skipped over, or the whole of a long file.
// Only real audio is stored (see storable-audio.ts); the page asks for a stored
// file that its element could not decode to be evicted, and plays it from the
// network once more. Answers the element may not read (a host without CORS) are
// not touched: they stream as for any page. Each play refreshes a file's place
// in the least-recently-played order; past the cap the oldest files go, and a
// full quota evicts older files and at worst leaves the track to the network.
import { CacheExpiration } from 'workbox-expiration';
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { whyNotStorable, type DownloadedFile } from './storable-audio';
import { placeOfAnswer, TrackRecording, type ByteRange } from './track-recording';
import { KEPT_TRACKS_CACHE } from './kept-tracks-cache';

export const WEB_TRACK_CACHE = 'web-tracks-v1';
/** The page side sends these; kept in step with the engine's web-track cache client. */
const KEEP_WEB_TRACK_MESSAGE = 'keep-web-track';
const EVICT_WEB_TRACK_MESSAGE = 'evict-web-track';

export interface WebTrackCacheOptions {
  /** Most files kept at once. */
  readonly maxTracks?: number;
  /** Most bytes held in recordings not yet complete; the least recently played go first. */
  readonly maxRecordingBytes?: number;
  /**
   * Largest file recorded from the element's own requests (about what the element reads ahead
   * anyway); a larger one is fetched when it has been played to its end.
   */
  readonly maxRecordedFile?: number;
}

export function installWebTrackCache(scope: ServiceWorkerGlobalScope, options: WebTrackCacheOptions = {}): void {
  const cache = new WebTrackCache(
    options.maxTracks ?? 20,
    options.maxRecordingBytes ?? 64 * 1024 * 1024,
    options.maxRecordedFile ?? 8 * 1024 * 1024,
  );
  scope.addEventListener('message', (event: ExtendableMessageEvent) => {
    const message = trackMessageOf(event.data);
    if (!message) return;
    if (message.type === KEEP_WEB_TRACK_MESSAGE) {
      event.waitUntil(cache.keep(message.url));
      return;
    }
    const reply = event.ports[0];
    event.waitUntil(cache.evict(message.url).then((evicted) => reply?.postMessage({ evicted })));
  });
  // Packaged assets are precached and answered by the precache's routes, registered first.
  // An answer the page may not read (cross-origin without CORS) is left to the browser.
  registerRoute(
    ({ request, url }) =>
      request.destination === 'audio' &&
      /^https?:$/.test(url.protocol) &&
      (request.mode === 'cors' || url.origin === scope.location.origin),
    ({ request }) => cache.respond(request, scope),
  );
}

function trackMessageOf(data: unknown): { type: string; url: string } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if ((type !== KEEP_WEB_TRACK_MESSAGE && type !== EVICT_WEB_TRACK_MESSAGE) || typeof url !== 'string') return null;
  return { type, url };
}

class WebTrackCache {
  private readonly expiration: CacheExpiration;
  /** Recordings not complete yet, least recently played first. */
  private readonly recordings = new Map<string, TrackRecording>();
  private readonly filling = new Map<string, Promise<void>>();
  /** Addresses whose host answered the element in a mode this worker can read, latest last. */
  private readonly answeredReadably = new Set<string>();

  constructor(
    maxTracks: number,
    private readonly maxRecordingBytes: number,
    private readonly maxRecordedFile: number,
  ) {
    this.expiration = new CacheExpiration(WEB_TRACK_CACHE, { maxEntries: maxTracks });
  }

  async respond(request: Request, scope: ServiceWorkerGlobalScope): Promise<Response> {
    // A copy kept on purpose first: it lies outside this cache's size rule and stays until the listener frees it.
    const kept = await (await caches.open(KEPT_TRACKS_CACHE)).match(request.url);
    if (kept) return request.headers.has('range') ? createPartialResponse(request, kept) : kept;
    const stored = await (await caches.open(WEB_TRACK_CACHE)).match(request.url);
    if (stored) {
      void this.expiration.updateTimestamp(request.url).catch(() => undefined);
      return request.headers.has('range') ? createPartialResponse(request, stored) : stored;
    }
    return this.recorded(request.url, await fetchForElement(request, scope));
  }

  /** Played to the end (or kept on purpose): stores the file, fetching only the parts the element skipped. */
  keep(url: string): Promise<void> {
    const running = this.filling.get(url);
    if (running) return running;
    const fill = this.fill(url)
      .catch(() => undefined)
      .finally(() => this.filling.delete(url));
    this.filling.set(url, fill);
    return fill;
  }

  /**
   * Drops the stored file and any recording of it. True when either was there:
   * the element then got its bytes through here, so the host answers in CORS
   * mode and asking it again is worth it.
   */
  async evict(url: string): Promise<boolean> {
    this.recordings.delete(url);
    const readable = this.answeredReadably.delete(url);
    const stored = await (await caches.open(WEB_TRACK_CACHE)).delete(url);
    return readable || stored;
  }

  /** The element's answer, with its body recorded as the element reads it. */
  private recorded(url: string, answer: Response): Response {
    const place = placeOfAnswer(answer.status, answer.headers);
    // An opaque or unplaceable answer (a 206 whose Content-Range is not exposed) goes through untouched.
    if (!place || !answer.body || answer.type === 'opaque') return answer;
    this.answeredReadably.delete(url);
    this.answeredReadably.add(url);
    if (this.answeredReadably.size > 200) this.answeredReadably.delete(this.answeredReadably.values().next().value!);
    // The browser reads an answer rebuilt here as fast as it comes, not at the element's pace; for a
    // long file that would download all of it for a short listen, so it goes through untouched and
    // is fetched once it has been played to its end. A short file the element reads whole anyway.
    if (place.size === null || place.size > this.maxRecordedFile) return answer;
    const recording = this.recordingFor(url);
    recording.accept(place);
    const reader = answer.body.getReader();
    let offset = place.start;
    const finish = () => void this.storeIfComplete(url, recording);
    // Pulled, not pumped: the network is read only as fast as the element reads.
    const body = new ReadableStream<Uint8Array>(
      {
        async pull(controller) {
          try {
            const { done, value } = await reader.read();
            if (done) {
              controller.close();
              finish();
              return;
            }
            recording.add(offset, value);
            offset += value.length;
            controller.enqueue(value);
          } catch (error) {
            controller.error(error);
            finish();
          }
        },
        cancel(reason) {
          finish();
          return reader.cancel(reason);
        },
      },
      { highWaterMark: 0 },
    );
    return new Response(body, { status: answer.status, statusText: answer.statusText, headers: answer.headers });
  }

  private recordingFor(url: string): TrackRecording {
    const recording = this.recordings.get(url) ?? new TrackRecording();
    // Re-inserted, so the map's order is the order of last play.
    this.recordings.delete(url);
    this.recordings.set(url, recording);
    let held = [...this.recordings.values()].reduce((total, r) => total + r.bytesHeld, 0);
    for (const [other, older] of this.recordings) {
      if (held <= this.maxRecordingBytes || other === url) break;
      held -= older.bytesHeld;
      this.recordings.delete(other);
    }
    return recording;
  }

  private async storeIfComplete(url: string, recording: TrackRecording): Promise<void> {
    if (this.recordings.get(url) !== recording) return;
    const file = recording.assemble();
    if (!file) return;
    this.recordings.delete(url);
    await this.store(url, file);
  }

  private async fill(url: string): Promise<void> {
    const store = await caches.open(WEB_TRACK_CACHE);
    if (await store.match(url)) {
      await this.expiration.updateTimestamp(url);
      return;
    }
    const recording = this.recordings.get(url);
    const holes = recording?.missing();
    if (!recording || !holes) {
      // Nothing recorded (the worker was restarted mid-play): the one case that downloads the file again.
      await this.store(url, await fetchWhole(url));
      return;
    }
    for (const hole of holes) await fetchRange(url, hole, recording);
    await this.storeIfComplete(url, recording);
  }

  private async store(url: string, file: DownloadedFile): Promise<void> {
    if (whyNotStorable(file) !== null) return;
    const response = new Response(file.bytes as BlobPart, {
      status: 200,
      headers: {
        'Content-Type': file.contentType ?? 'application/octet-stream',
        'Content-Length': String(file.bytes.length),
        'Accept-Ranges': 'bytes',
      },
    });
    const store = await caches.open(WEB_TRACK_CACHE);
    if (await this.put(store, url, response.clone())) return;
    // A full quota: make room from the least recently played files and try once more.
    const count = (await store.keys()).length;
    if (count > 0) await new CacheExpiration(WEB_TRACK_CACHE, { maxEntries: Math.floor(count / 2) || 1 }).expireEntries();
    if (count <= 1) await store.keys().then((keys) => Promise.all(keys.map((key) => store.delete(key))));
    await this.put(store, url, response);
  }

  private async put(store: Cache, url: string, response: Response): Promise<boolean> {
    try {
      await store.put(url, response);
      await this.expiration.updateTimestamp(url);
      await this.expiration.expireEntries();
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'QuotaExceededError') return false;
      throw error;
    }
  }
}

/**
 * The element's request as the host sees it. A cross-origin track goes without
 * credentials whatever mode the element asked in: the element asks again in
 * another CORS mode when it must not reuse what it read before (see the
 * progressive adapter), and the host must not see that as a different request.
 */
function fetchForElement(request: Request, scope: ServiceWorkerGlobalScope): Promise<Response> {
  if (new URL(request.url).origin === scope.location.origin) return fetch(request);
  const range = request.headers.get('range');
  return fetch(request.url, { mode: 'cors', credentials: 'omit', signal: request.signal, ...(range ? { headers: { Range: range } } : {}) });
}

async function fetchWhole(url: string): Promise<DownloadedFile> {
  const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  const place = placeOfAnswer(response.status, response.headers);
  return {
    status: response.status,
    announcedSize: place?.size ?? null,
    range: null,
    contentType: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

/** Fetches one missing range into the recording; a host that ignores the range gives the whole file, also fine. */
async function fetchRange(url: string, range: ByteRange, recording: TrackRecording): Promise<void> {
  const response = await fetch(url, { mode: 'cors', credentials: 'omit', headers: { Range: `bytes=${range.start}-${range.end}` } });
  const place = placeOfAnswer(response.status, response.headers);
  if (!place) throw new Error(`No placeable answer for ${url}: ${response.status}`);
  recording.accept(place);
  recording.add(place.start, new Uint8Array(await response.arrayBuffer()));
}
