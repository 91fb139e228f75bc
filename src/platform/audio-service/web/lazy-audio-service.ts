import type { Clock } from '../../clock/clock';
import type { Logger } from '../../logger/logger';
import type { AudioService } from '../audio-service';
import type { BackgroundTaskEntry } from '../background-task-contract';
import { MessagePlaybackServiceClient } from '../message-playback-service-client';
import type { PlaybackServiceClient } from '../playback-service-client';
import type { ClientMessage, HostMessage } from '../service-messages';

/** The part of the real host the lazy front needs once it has arrived. */
export interface LoadedAudioService {
  registerEntry(name: string, entry: BackgroundTaskEntry): void;
  /** Serves a channel end whose client already holds the other end. */
  acceptPort(port: MessagePort): void;
}

export interface LazyAudioServiceOptions {
  /** Fetches and builds the real host; called once, and again only after it failed. */
  readonly load: () => Promise<LoadedAudioService>;
  readonly clock: Clock;
  readonly logger: Logger;
}

/**
 * The audio service of the page without its engine: clients are handed out at
 * once and talk over their channel as always, while the host (engine, media
 * session, streaming adapters) arrives in a chunk of its own. Requests a client
 * posts before then wait on the port, in order, and are served when it arrives;
 * if it cannot be fetched they are answered with an error, so no caller waits forever.
 */
export class LazyAudioService implements AudioService {
  private readonly entries = new Map<string, BackgroundTaskEntry>();
  private loading: Promise<LoadedAudioService> | null = null;

  constructor(private readonly options: LazyAudioServiceOptions) {}

  registerEntry(name: string, entry: BackgroundTaskEntry): void {
    this.entries.set(name, entry);
    void this.loading?.then(
      (host) => host.registerEntry(name, entry),
      () => undefined,
    );
  }

  createClient(): PlaybackServiceClient {
    const channel = new MessageChannel();
    const port = channel.port2;
    this.host().then(
      (host) => host.acceptPort(port),
      (error: unknown) => {
        this.options.logger.print(`Audio playback could not be loaded: ${String(error)}`);
        answerUnavailable(port);
      },
    );
    return new MessagePlaybackServiceClient(channel.port1, this.options.clock);
  }

  /** Fetches the host ahead of the first client, so opening a player does not wait for it. */
  preload(): void {
    this.host().catch(() => undefined);
  }

  private host(): Promise<LoadedAudioService> {
    if (!this.loading) {
      const loading = this.options.load().then((host) => {
        for (const [name, entry] of this.entries) host.registerEntry(name, entry);
        return host;
      });
      // A failed fetch (offline before the chunk was cached) is tried again by the next client.
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
      this.loading = loading;
    }
    return this.loading;
  }
}

function answerUnavailable(port: MessagePort): void {
  port.onmessage = (event: MessageEvent<ClientMessage>) => {
    const reply: HostMessage = {
      type: 'reply',
      requestId: event.data.requestId,
      ok: false,
      errorName: 'AudioUnavailableError',
      message: 'Audio playback could not be loaded',
    };
    port.postMessage(reply);
  };
}
