/*
 * Lets hls.js feed the audio element, with one instance per `attach` that lives until `detach` or
 * the next `attach`.
 */
import Hls, { type ErrorData } from 'hls.js';
import { sourceFailure } from '../../engine-types';
import { MediaSourceAdapter } from '../media-source-adapter';

/** HLS through Media Source Extensions, for browsers without native HLS. */
export class HlsAdapter extends MediaSourceAdapter {
  private hls: Hls | null = null;

  protected override attach(element: HTMLAudioElement, url: string, fail: (detail: string) => void): void {
    if (!Hls.isSupported()) throw sourceFailure('HLS is not supported in this browser', null, 'unsupported');
    this.hls?.destroy();
    const hls = new Hls({ enableWorker: true });
    this.hls = hls;
    hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
      // hls.js tries to recover from non-fatal errors itself, so only fatal ones are passed on.
      if (data.fatal) fail(`${data.type} ${data.details}`);
    });
    hls.attachMedia(element);
    hls.loadSource(url);
  }

  protected override detach(element: HTMLAudioElement): void {
    this.hls?.destroy();
    this.hls = null;
    // Calling load() once `src` is gone resets the element, so it lets go of the old media.
    element.removeAttribute('src');
    element.load();
  }
}
