/*
 * Claims sources whose kind is 'progressive' and builds a new ProgressiveAdapter for each load
 * call.
 */
import type { BackendLoader } from '../backend-port';
import { ProgressiveAdapter } from './progressive-adapter';

export const progressiveLoader: BackendLoader = {
  name: 'progressive',
  canPlay: (source) => source.kind === 'progressive',
  load: async () => new ProgressiveAdapter(),
};
