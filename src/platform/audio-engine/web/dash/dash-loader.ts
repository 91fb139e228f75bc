import type { BackendLoader } from '../backend-port';

/** DASH through its library, imported the first time a DASH source is played. */
export const dashLoader: BackendLoader = {
  name: 'dash',
  canPlay: (source) => source.kind === 'dash',
  load: async () => {
    const { DashAdapter } = await import('./dash-adapter');
    return new DashAdapter();
  },
};
