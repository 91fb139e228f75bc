import type { BackendLoader } from '../backend-port';
import { ProgressiveAdapter } from '../progressive/progressive-adapter';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Native HLS where the element says it can, else the HLS library, imported on first use. */
export const hlsLoader: BackendLoader = {
  name: 'hls',
  canPlay: (source) => source.kind === 'hls',
  load: async () => {
    if (typeof document !== 'undefined' && document.createElement('audio').canPlayType(HLS_TYPE) !== '') {
      return new ProgressiveAdapter();
    }
    const { HlsAdapter } = await import('./hls-adapter');
    return new HlsAdapter();
  },
};
