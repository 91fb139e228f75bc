import type { AudioEngine } from '../audio-engine/engine-types';
import { ScriptedEngine } from '../audio-engine/scripted-engine';
import type { AudioService } from './audio-service';
import { RecordingMediaSession } from './recording-media-session';

/** Scripted engines and a recording media session; the engine "loads" at once unless told to fail. */
export class ScriptedAudioService implements AudioService {
  /** Every engine a task created, the latest last. */
  readonly engines: ScriptedEngine[] = [];
  readonly mediaSession = new RecordingMediaSession();
  /** How many times the engine's code was asked for. */
  loads = 0;
  /** The next loads fail with this, while set. */
  loadFailure: Error | null = null;

  constructor(readonly cachesWebTracks = false) {}

  get session(): RecordingMediaSession {
    return this.mediaSession;
  }

  get engine(): ScriptedEngine | undefined {
    // Undefined until the factory has been called for the first time.
    return this.engines.at(-1);
  }

  async loadEngine(): Promise<() => AudioEngine> {
    this.loads++;
    if (this.loadFailure) throw this.loadFailure;
    return () => {
      const engine = new ScriptedEngine();
      this.engines.push(engine);
      return engine;
    };
  }
}
