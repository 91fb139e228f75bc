/*
 * Records commands and publishes state, positions and events on a test's order, with no service
 * behind it. Commands and reports are not linked: play() only adds to the call list, and the state
 * stays as it was until the test reports a new one. Every command goes through record(), which
 * also decides whether its promise rejects, and every state change goes through report(), which
 * patches the current state.
 */
import { BehaviorSubject, ReplaySubject, Subject, type Observable } from 'rxjs';
import type { PlaybackServiceClient } from '../../platform/audio-service/playback-service-client';
import type { PlaybackState, QueueItem, RepeatMode, StartOptions, StartParameters } from '../../platform/audio-service/playback-types';
import { PlayerState } from '../../platform/audio-service/player-state';

export type ClientCall =
  | { readonly name: 'connect' | 'disconnect' | 'stop' | 'play' | 'pause' | 'skipToNext' | 'skipToPrevious' }
  | { readonly name: 'start'; readonly entry: string; readonly params: StartParameters; readonly options: StartOptions }
  | { readonly name: 'seekTo'; readonly position: number }
  | { readonly name: 'setSpeed'; readonly speed: number }
  | { readonly name: 'setRepeatMode'; readonly mode: RepeatMode }
  | { readonly name: 'customAction'; readonly action: string; readonly argument: unknown };

type CallName = ClientCall['name'];

/**
 * A scripted stand-in for the service client: it records every command, lets a
 * test make chosen commands fail, and publishes whatever the test tells it to,
 * as the real service would after a command.
 */
export class FakePlaybackClient implements PlaybackServiceClient {
  /**
   * In call order. Failed commands are listed too, because a call is pushed before its failure is
   * decided.
   */
  readonly calls: ClientCall[] = [];
  /** What the next starts answer; true ("started now") when empty. */
  readonly startAnswers: boolean[] = [];
  /**
   * Names are never taken out again, so a command that is set to fail keeps failing for the life
   * of the client.
   */
  private readonly failing = new Set<CallName | string>();

  /**
   * A BehaviorSubject has a value from the start, which the state getter needs, and gives it to
   * each new subscriber at once.
   */
  private readonly stateSubject = new BehaviorSubject<PlayerState>(PlayerState.INITIAL);
  /**
   * A late subscriber gets the last position, but nothing arrives before the first one is
   * published.
   */
  private readonly positionSubject = new ReplaySubject<number>(1);
  /**
   * A plain Subject keeps nothing: an event sent before anyone subscribes is lost.
   */
  private readonly eventSubject = new Subject<unknown>();

  readonly state$: Observable<PlayerState> = this.stateSubject.asObservable();
  readonly position$: Observable<number> = this.positionSubject.asObservable();
  readonly customEvents$: Observable<unknown> = this.eventSubject.asObservable();

  get state(): PlayerState {
    return this.stateSubject.getValue();
  }

  /** Makes every later call of `name` (a command, or a custom action's name) fail. */
  failOn(name: CallName | string): void {
    this.failing.add(name);
  }

  /**
   * Custom actions get a prefix, so an action named "stop" reads "customAction:stop" and is not
   * taken for the stop command.
   */
  callNames(): string[] {
    return this.calls.map((c) => (c.name === 'customAction' ? `customAction:${c.action}` : c.name));
  }

  setRunning(running: boolean): void {
    this.report({ running });
  }

  /**
   * Fields the test leaves out keep the values of the current record.
   */
  reportState(state: Partial<PlaybackState>): void {
    this.report({ playback: { ...this.state.record, ...state } });
  }

  publishQueue(queue: readonly QueueItem[] | null): void {
    this.report({ queue });
  }

  publishCurrentItem(item: QueueItem | null): void {
    this.report({ item });
  }

  private report(patch: Partial<PlayerState>): void {
    this.stateSubject.next(this.state.with(patch));
  }

  publishPosition(ms: number): void {
    this.positionSubject.next(ms);
  }

  sendEvent(event: unknown): void {
    this.eventSubject.next(event);
  }

  /**
   * The fail key is the command's name unless the caller passes another, as customAction does.
   */
  private record(call: ClientCall, failKey: string = call.name): Promise<void> {
    this.calls.push(call);
    return this.failing.has(failKey) ? Promise.reject(new Error(`${failKey} failed`)) : Promise.resolve();
  }

  connect(): Promise<void> {
    return this.record({ name: 'connect' });
  }
  disconnect(): Promise<void> {
    return this.record({ name: 'disconnect' });
  }
  /**
   * A start set to fail rejects before shift(), so its queued answer is left for the next start
   * that succeeds.
   */
  async start(entry: string, params: StartParameters, options: StartOptions): Promise<boolean> {
    await this.record({ name: 'start', entry, params, options });
    return this.startAnswers.shift() ?? true;
  }
  stop(): Promise<void> {
    return this.record({ name: 'stop' });
  }
  play(): Promise<void> {
    return this.record({ name: 'play' });
  }
  pause(): Promise<void> {
    return this.record({ name: 'pause' });
  }
  seekTo(position: number): Promise<void> {
    return this.record({ name: 'seekTo', position });
  }
  setSpeed(speed: number): Promise<void> {
    return this.record({ name: 'setSpeed', speed });
  }
  setRepeatMode(mode: RepeatMode): Promise<void> {
    return this.record({ name: 'setRepeatMode', mode });
  }
  skipToNext(): Promise<void> {
    return this.record({ name: 'skipToNext' });
  }
  skipToPrevious(): Promise<void> {
    return this.record({ name: 'skipToPrevious' });
  }
  /**
   * The action's own name is the fail key, so failOn('x') fails the action "x" and leaves other
   * actions alone. An action that shares a command's name also shares its key.
   */
  async customAction(name: string, argument?: unknown): Promise<unknown> {
    await this.record({ name: 'customAction', action: name, argument }, name);
    return undefined;
  }
}
