/*
 * Runs the real service host with its engine factory and media session replaced by scripted and
 * recording ones, and exposes both so a test can drive playback and inspect the result. The clock,
 * logger and temporary directory come from the caller.
 */
import { ScriptedEngine } from '../audio-engine/scripted-engine';
import type { Clock } from '../clock/clock';
import type { Logger } from '../logger/logger';
import type { TempDirectory } from '../temp-directory/temp-directory';
import { AudioServiceHost } from './audio-service-host';
import { RecordingMediaSession } from './recording-media-session';

/** The real service host over scripted engines and a recording media session. */
export class ScriptedAudioService extends AudioServiceHost {
  /** Every engine a task created, the latest last. */
  readonly engines: ScriptedEngine[];
  readonly session: RecordingMediaSession;

  constructor(deps: { clock: Clock; logger: Logger; tempDirectory: TempDirectory; cachesWebTracks?: boolean }) {
    // Built as locals because `this` is not available before `super` returns; the factory closure
    // and the `engines` field share this one array.
    const engines: ScriptedEngine[] = [];
    const session = new RecordingMediaSession();
    super({
      createEngine: () => {
        const engine = new ScriptedEngine();
        engines.push(engine);
        return engine;
      },
      mediaSession: session,
      tempDirectory: deps.tempDirectory,
      clock: deps.clock,
      logger: deps.logger,
      cachesWebTracks: deps.cachesWebTracks ?? false,
    });
    this.engines = engines;
    this.session = session;
  }

  get engine(): ScriptedEngine | undefined {
    // Undefined until the factory has been called for the first time.
    return this.engines.at(-1);
  }
}
