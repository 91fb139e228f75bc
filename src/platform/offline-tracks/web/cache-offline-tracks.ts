import { KEPT_TRACKS_CACHE } from '../../../sw/kept-tracks-cache';
import type { KeptTracks, OfflineTracks } from '../offline-tracks';

/**
 * Kept tracks in the Cache API, read by the service worker when the audio
 * element asks for one. Only an answer that is the whole file and labelled as
 * audio is kept, so a captive portal's page never passes for a track.
 */
export function createCacheOfflineTracks(): OfflineTracks {
  const open = () => caches.open(KEPT_TRACKS_CACHE);
  const available = () => typeof caches !== 'undefined';

  async function status(urls: readonly string[]): Promise<KeptTracks> {
    if (!available()) return { kept: [], bytes: 0 };
    const cache = await open();
    const kept: string[] = [];
    let bytes = 0;
    for (const url of urls) {
      const answer = await cache.match(url);
      if (!answer) continue;
      kept.push(url);
      bytes += Number(answer.headers.get('content-length') ?? 0);
    }
    return { kept, bytes };
  }

  return {
    status,
    async keep(urls, progress) {
      if (!available()) throw new Error('This browser cannot keep tracks offline');
      const cache = await open();
      let done = 0;
      for (const url of urls) {
        if (!(await cache.match(url))) await cache.put(url, await wholeAudioFile(url));
        progress(++done, urls.length);
      }
      return status(urls);
    },
    async remove(urls) {
      if (!available()) return;
      const cache = await open();
      await Promise.all(urls.map((url) => cache.delete(url)));
    },
    async requestPersistence() {
      try {
        return (await navigator.storage?.persist?.()) ?? false;
      } catch {
        return false;
      }
    },
  };
}

async function wholeAudioFile(url: string): Promise<Response> {
  const answer = await fetch(url, { mode: 'cors', credentials: 'omit' });
  const type = answer.headers.get('content-type') ?? '';
  if (answer.status !== 200) throw new Error(`${url} answered ${answer.status}`);
  if (!/^(audio\/|application\/octet-stream)/i.test(type)) throw new Error(`${url} is not audio (${type || 'no type'})`);
  const bytes = await answer.arrayBuffer();
  return new Response(bytes, {
    status: 200,
    headers: { 'Content-Type': type, 'Content-Length': String(bytes.byteLength), 'Accept-Ranges': 'bytes' },
  });
}
