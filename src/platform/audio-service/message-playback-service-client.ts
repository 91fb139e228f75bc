import { BehaviorSubject, Observable, Subject, filter, type Subscription } from 'rxjs';
import type { Clock, TimerHandle } from '../clock/clock';
import type { PlaybackServiceClient } from './playback-service-client';
import type { PlaybackState, QueueItem, RepeatMode, StartOptions, StartParameters } from './playback-types';
import type { ClientMessage, ClientRequest, HostMessage, ServiceCommand } from './service-messages';

/** How often the position stream ticks while playing. */
const POSITION_TICK_MS = 200;

/** A failure of the task's handler, rebuilt on this side from the host's reply. */
export class PlaybackServiceError extends Error {
  constructor(
    readonly remoteName: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlaybackServiceError';
  }
}

/**
 * The front end's end of one MessageChannel to the service host. Connect,
 * disconnect and start wait for each other in request order; every other
 * command is posted at once.
 */
export class MessagePlaybackServiceClient implements PlaybackServiceClient {
  private nextRequestId = 1;
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private lifecycle: Promise<unknown> = Promise.resolve();

  private readonly runningSubject = new BehaviorSubject<boolean | null>(null);
  private readonly stateSubject = new BehaviorSubject<PlaybackState | null>(null);
  private readonly itemSubject = new BehaviorSubject<QueueItem | null>(null);
  private readonly queueSubject = new BehaviorSubject<readonly QueueItem[] | null>(null);
  private readonly eventSubject = new Subject<unknown>();

  readonly running$: Observable<boolean> = this.runningSubject.pipe(filter((v): v is boolean => v !== null));
  readonly playbackState$: Observable<PlaybackState> = this.stateSubject.pipe(filter((v): v is PlaybackState => v !== null));
  readonly currentItem$: Observable<QueueItem | null> = this.itemSubject.asObservable();
  readonly queue$: Observable<readonly QueueItem[] | null> = this.queueSubject.asObservable();
  readonly customEvents$: Observable<unknown> = this.eventSubject.asObservable();
  readonly position$: Observable<number>;

  constructor(
    private readonly port: MessagePort,
    private readonly clock: Clock,
  ) {
    port.onmessage = (event: MessageEvent<HostMessage>) => this.receive(event.data);
    this.position$ = new Observable<number>((subscriber) => {
      let ticking: TimerHandle | null = null;
      const stopTicking = () => {
        if (ticking) this.clock.clearInterval(ticking);
        ticking = null;
      };
      const states: Subscription = this.stateSubject.subscribe((state) => {
        stopTicking();
        subscriber.next(this.positionNow());
        if (state?.playing && state.processingState === 'ready') {
          ticking = this.clock.setInterval(() => subscriber.next(this.positionNow()), POSITION_TICK_MS);
        }
      });
      return () => {
        states.unsubscribe();
        stopTicking();
      };
    });
  }

  get playbackState(): PlaybackState | null {
    return this.stateSubject.getValue();
  }
  get currentItem(): QueueItem | null {
    return this.itemSubject.getValue();
  }
  get queue(): readonly QueueItem[] | null {
    return this.queueSubject.getValue();
  }

  connect(): Promise<void> {
    return this.queued({ type: 'connect' }).then(() => undefined);
  }
  disconnect(): Promise<void> {
    return this.queued({ type: 'disconnect' }).then(() => undefined);
  }
  start(entry: string, params: StartParameters, options: StartOptions): Promise<boolean> {
    return this.queued({ type: 'start', entry, params, options }).then((started) => started === true);
  }
  stop(): Promise<void> {
    return this.request({ type: 'stop' }).then(() => undefined);
  }
  play(): Promise<void> {
    return this.command({ name: 'play' });
  }
  pause(): Promise<void> {
    return this.command({ name: 'pause' });
  }
  seekTo(position: number): Promise<void> {
    return this.command({ name: 'seekTo', position });
  }
  setSpeed(speed: number): Promise<void> {
    return this.command({ name: 'setSpeed', speed });
  }
  setRepeatMode(mode: RepeatMode): Promise<void> {
    return this.command({ name: 'setRepeatMode', mode });
  }
  skipToNext(): Promise<void> {
    return this.command({ name: 'skipToNext' });
  }
  skipToPrevious(): Promise<void> {
    return this.command({ name: 'skipToPrevious' });
  }
  customAction(name: string, argument?: unknown): Promise<unknown> {
    return this.request({ type: 'command', command: { name: 'customAction', action: name, argument } });
  }

  /** Where playback stands now: the last reported position moved on by the time since, at the reported speed. */
  private positionNow(): number {
    const state = this.stateSubject.getValue();
    if (!state) return 0;
    if (!state.playing || state.processingState !== 'ready') return state.position;
    const moved = state.position + (this.clock.now() - state.updateTime) * state.speed;
    const duration = this.itemSubject.getValue()?.duration;
    return Math.round(duration === undefined ? moved : Math.min(moved, duration));
  }

  private command(command: ServiceCommand): Promise<void> {
    return this.request({ type: 'command', command }).then(() => undefined);
  }

  private queued(request: ClientRequest): Promise<unknown> {
    const result = this.lifecycle.then(() => this.request(request));
    this.lifecycle = result.catch(() => undefined);
    return result;
  }

  private request(request: ClientRequest): Promise<unknown> {
    const requestId = this.nextRequestId++;
    return new Promise((resolve, reject) => {
      this.pending.set(requestId, { resolve, reject });
      const message: ClientMessage = { requestId, request };
      this.port.postMessage(message);
    });
  }

  private receive(message: HostMessage): void {
    switch (message.type) {
      case 'reply': {
        const waiting = this.pending.get(message.requestId);
        this.pending.delete(message.requestId);
        if (!waiting) return;
        if (message.ok) waiting.resolve(message.value);
        else waiting.reject(new PlaybackServiceError(message.errorName, message.message));
        return;
      }
      case 'running':
        this.runningSubject.next(message.running);
        return;
      case 'playbackState':
        this.stateSubject.next(message.state);
        return;
      case 'currentItem':
        this.itemSubject.next(message.item);
        return;
      case 'queue':
        this.queueSubject.next(message.queue);
        return;
      case 'customEvent':
        this.eventSubject.next(message.event);
        return;
    }
  }
}
