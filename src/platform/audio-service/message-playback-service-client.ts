/*
 * Turns method calls into numbered requests on a `MessagePort` and settles each caller's promise
 * when the reply with the same number arrives. Messages that are not replies come unasked: state
 * reports are merged into one immutable `PlayerState` held in a `BehaviorSubject`, which feeds
 * both the state stream and the position stream, while custom events go straight to their own
 * subject. A command's promise therefore tells that it was handled, and its effect on the state is
 * read from the streams.
 */
import { BehaviorSubject, Observable, Subject, type Subscription } from 'rxjs';
import type { Clock, TimerHandle } from '../clock/clock';
import type { PlaybackServiceClient } from './playback-service-client';
import type { RepeatMode, StartOptions, StartParameters } from './playback-types';
import { PlayerState, type PlayerStateFields } from './player-state';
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
    // Fixed for this class; the name the error had on the host's side is kept in `remoteName`, so
    // code that tells failures apart must read that field.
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
  /**
   * Callers waiting for a reply, by request id.
   */
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  /**
   * Tail of the queue for connect, disconnect and start. It never rejects, see `queued`.
   */
  private lifecycle: Promise<unknown> = Promise.resolve();

  private readonly stateSubject = new BehaviorSubject<PlayerState>(PlayerState.INITIAL);
  private readonly eventSubject = new Subject<unknown>();

  readonly state$: Observable<PlayerState> = this.stateSubject.asObservable();
  readonly customEvents$: Observable<unknown> = this.eventSubject.asObservable();
  readonly position$: Observable<number>;

  constructor(
    private readonly port: MessagePort,
    private readonly clock: Clock,
  ) {
    // Assigning `onmessage` also starts the port; `addEventListener` would need an explicit
    // `start()` call.
    port.onmessage = (event: MessageEvent<HostMessage>) => this.receive(event.data);
    // Each subscriber gets a timer of its own, and a first position at once because the subject
    // replays its latest state.
    this.position$ = new Observable<number>((subscriber) => {
      let ticking: TimerHandle | null = null;
      const stopTicking = () => {
        if (ticking) this.clock.clearInterval(ticking);
        ticking = null;
      };
      const states: Subscription = this.stateSubject.subscribe((state) => {
        // The running interval holds the previous state in its closure, so it must go before the
        // new state is used; otherwise old and new positions would alternate.
        stopTicking();
        subscriber.next(state.positionAt(this.clock.now()));
        if (state.advancing) {
          // Each tick is computed afresh from the clock, so late ticks add no drift: position
          // 10000 reported at time 1000 with speed 2 gives 10400 at time 1200.
          ticking = this.clock.setInterval(() => subscriber.next(state.positionAt(this.clock.now())), POSITION_TICK_MS);
        }
      });
      return () => {
        states.unsubscribe();
        stopTicking();
      };
    });
  }

  get state(): PlayerState {
    return this.stateSubject.getValue();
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
    // Bypasses the queue, whereas `start` is posted a microtask later at the earliest; await
    // `start` before stopping the run it requests.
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

  private command(command: ServiceCommand): Promise<void> {
    return this.request({ type: 'command', command }).then(() => undefined);
  }

  private queued(request: ClientRequest): Promise<unknown> {
    const result = this.lifecycle.then(() => this.request(request));
    // The caller keeps the rejecting promise, while the queue continues from a copy that swallows
    // the failure, so one failed start does not block later requests.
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
        // Removed on the first reply, so a second one with the same id finds nobody waiting and is
        // ignored.
        this.pending.delete(message.requestId);
        if (!waiting) return;
        if (message.ok) waiting.resolve(message.value);
        else waiting.reject(new PlaybackServiceError(message.errorName, message.message));
        return;
      }
      // Only a change from null or false to true clears the records. A repeated true keeps them,
      // and false leaves the last run's records readable.
      case 'running':
        // A task that starts now has reported nothing yet; the last one's stopped state is not its.
        if (message.running && this.state.running !== true) this.report({ running: true, playback: null, item: null, queue: null });
        else this.report({ running: message.running });
        return;
      case 'playbackState':
        this.report({ playback: message.state });
        return;
      case 'currentItem':
        this.report({ item: message.item });
        return;
      case 'queue':
        this.report({ queue: message.queue });
        return;
      case 'customEvent':
        this.eventSubject.next(message.event);
        return;
    }
  }

  private report(patch: Partial<PlayerStateFields>): void {
    this.stateSubject.next(this.stateSubject.getValue().with(patch));
  }
}
