import type { PlaybackError } from '../../audio-service/playback-error';
import { mediaFailure } from './progressive/wait-until-playable';
import type { Subscription } from 'rxjs';
import { EngineStreams } from '../engine-streams';
import type { AudioSource } from '../audio-source';
import { AudioDeck } from './audio-deck';
import type { BackendLoader, ResolvedSource, WebSourceAccess } from './backend-port';
import { ConcatenatingSource, indexAfterMove, type PlaylistChange } from '../concatenating-source';
import { dashLoader } from './dash/dash-loader';
import { clampSpeed, clampVolume, sourceFailure, type AudioEngine, type EngineLoopMode, type EngineProcessingState } from '../engine-types';
import { hlsLoader } from './hls/hls-loader';
import { progressiveLoader } from './progressive/progressive-loader';
import { streamKindOf } from './stream-kind';
import { noWebTrackCache, type WebTrackCache } from '../web-track-cache';
import type { Clock } from '../../clock/clock';
import { createBrowserClock } from '../../clock/web/browser-clock';
import { StallWatchdog } from './stall-watchdog';

export interface HtmlAudioPlayerOptions {
  /** Absolute URL that "asset:///" paths are resolved against. */
  readonly assetBase: string;
  readonly webTrackCache?: WebTrackCache;
  readonly createElement?: () => HTMLAudioElement;
  readonly loaders?: readonly BackendLoader[];
  readonly debugLog?: (line: string) => void;
  /** Timers of the stall watchdog; the browser's own unless given. */
  readonly clock?: Clock;
  /** Told which element plays whenever that changes. */
  readonly onCurrentElement?: (element: HTMLAudioElement) => void;
}

const DEFAULT_LOADERS: readonly BackendLoader[] = [dashLoader, hlsLoader, progressiveLoader];

/**
 * The element's ended event arrives tens of milliseconds after its audio ran
 * out; near the end the player hands over on its own timer instead, once less
 * than this is left to play.
 */
const HANDOVER_MS = 12;
/** How close to the end the handover timer starts watching. */
const HANDOVER_WATCH_MS = 400;

/**
 * The audio engine on two `HTMLAudioElement`s: one plays the current child while
 * the other prepares the next, and at the end of a child the two swap, so the
 * next one starts without a load in between.
 */
export class HtmlAudioPlayer implements AudioEngine {
  private readonly loaders: readonly BackendLoader[];
  private readonly webTrackCache: WebTrackCache;
  private readonly debugLog: (line: string) => void;
  private readonly clock: Clock;
  private current: AudioDeck;
  private spare: AudioDeck;
  private playlist: ConcatenatingSource | null = null;
  private playlistSubscription: Subscription | null = null;
  /** Bumped whenever the current child changes, so a superseded load does nothing when it settles. */
  private switchToken = 0;
  private playingFlag = false;
  private speedValue = 1;
  private volumeValue = 1;
  private loopMode: EngineLoopMode = 'off';
  private disposed = false;
  private handoverTimer: ReturnType<typeof setTimeout> | null = null;
  /** Hosts that answered a CORS load with a refusal; their tracks load plainly from then on. */
  private readonly corsRefusedOrigins = new Set<string>();
  /** Elements this player put into the document, taken out again on dispose. */
  private readonly attached: HTMLAudioElement[] = [];

  private readonly streams = new EngineStreams();
  readonly currentIndex$ = this.streams.currentIndex$;
  readonly playbackEvents$ = this.streams.playbackEvents$;
  readonly duration$ = this.streams.duration$;
  readonly processingState$ = this.streams.processingState$;

  constructor(private readonly options: HtmlAudioPlayerOptions) {
    this.loaders = options.loaders ?? DEFAULT_LOADERS;
    this.webTrackCache = options.webTrackCache ?? noWebTrackCache;
    this.debugLog = options.debugLog ?? (() => undefined);
    this.clock = options.clock ?? createBrowserClock();
    const create = options.createElement ?? (() => document.createElement('audio'));
    this.current = this.makeDeck(this.attach(create()));
    this.spare = this.makeDeck(this.attach(create()));
    options.onCurrentElement?.(this.current.element);
  }

  get currentIndex(): number | null {
    return this.streams.currentIndex;
  }
  get processingState(): EngineProcessingState {
    return this.streams.processingState;
  }
  get playing(): boolean {
    return this.playingFlag;
  }
  get speed(): number {
    return this.speedValue;
  }
  get volume(): number {
    return this.volumeValue;
  }
  get duration(): number | null {
    return this.streams.duration;
  }
  get position(): number {
    if (!this.current.ready) return 0;
    return Math.round(this.current.element.currentTime * 1000);
  }
  get bufferedPosition(): number | null {
    if (!this.current.ready) return null;
    const { buffered, currentTime } = this.current.element;
    if (buffered.length === 0) return null;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime + 0.01 && currentTime <= buffered.end(i)) return Math.round(buffered.end(i) * 1000);
    }
    return Math.round(buffered.end(buffered.length - 1) * 1000);
  }

  async load(playlist: ConcatenatingSource, startIndex = 0): Promise<number | null> {
    this.assertUsable();
    this.playlistSubscription?.unsubscribe();
    this.playlist = playlist;
    this.streams.beginLoad();
    this.playlistSubscription = playlist.changes$.subscribe((change) => this.followPlaylist(change));
    this.spare.release();
    if (playlist.length === 0) {
      this.switchToken++;
      this.current.release();
      this.streams.publishIndex(null);
      this.streams.publishDuration(null);
      this.setProcessing('idle');
      return null;
    }
    await this.switchTo(Math.min(Math.max(0, startIndex), playlist.length - 1), true);
    return this.duration;
  }

  async play(): Promise<void> {
    this.assertUsable();
    if (this.playingFlag) return;
    this.playingFlag = true;
    // The element first: listeners of the state event must not delay the sound.
    if (this.current.ready && this.processingState !== 'completed') this.startCurrent();
    this.emitState();
    // Only now is the next child worth its bytes.
    const index = this.currentIndex;
    if (index !== null && this.current.ready) this.prepareAfter(index);
  }

  async pause(): Promise<void> {
    if (!this.playingFlag) return;
    this.playingFlag = false;
    this.cancelHandover();
    this.current.pause();
    this.emitState();
  }

  async stop(): Promise<void> {
    this.cancelHandover();
    this.switchToken++;
    this.playingFlag = false;
    this.current.release();
    this.spare.release();
    this.streams.publishDuration(null);
    this.setProcessing('idle');
    this.emitState();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.assertUsable();
    const target = index ?? this.currentIndex;
    if (target === null) return;
    const sameChild = target === this.currentIndex && this.current.index === target && this.current.ready;
    if (!sameChild) await this.switchTo(target, true);
    if (target !== this.currentIndex || !this.current.ready) return;
    const wasCompleted = this.processingState === 'completed';
    // Reported as buffering while the element seeks, so listeners see ready again afterwards.
    if (sameChild) {
      this.setProcessing('buffering');
      this.emitState();
    }
    await this.seekElement(this.current.element, Math.max(0, position) / 1000);
    if (target !== this.currentIndex) return;
    this.setProcessing('ready');
    if (wasCompleted && this.playingFlag) this.startCurrent();
    this.emitState();
  }

  async setSpeed(speed: number): Promise<void> {
    this.speedValue = clampSpeed(speed);
    for (const deck of [this.current, this.spare]) this.applyPlaybackSettings(deck.element);
    this.emitState();
  }

  async setVolume(volume: number): Promise<void> {
    this.volumeValue = clampVolume(volume);
    for (const deck of [this.current, this.spare]) deck.element.volume = this.volumeValue;
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    this.loopMode = mode;
    this.current.element.loop = mode === 'one';
    this.emitState();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    for (const element of this.attached.splice(0)) element.remove();
    this.playlistSubscription?.unsubscribe();
    this.streams.complete();
  }

  /**
   * Makes child `index` current: from the spare deck when it already holds it,
   * else by loading it on the current deck. A failure rejects when `command` is
   * true (the caller reports it), else it is reported on the event stream.
   */
  private async switchTo(index: number, command: boolean): Promise<void> {
    this.cancelHandover();
    const token = ++this.switchToken;
    const previous = this.current;
    if (this.spare.index === index && this.spare.pending) {
      this.current = this.spare;
      this.spare = previous;
      previous.pause();
      this.options.onCurrentElement?.(this.current.element);
    } else {
      previous.pause();
      if (!this.loadChild(this.current, index)) throw sourceFailure(`No child ${index} in the playlist`, index);
    }
    const deck = this.current;
    this.current.element.loop = this.loopMode === 'one';
    this.applyPlaybackSettings(deck.element);
    this.streams.publishIndex(index);
    if (deck.loading) {
      this.streams.publishDuration(null);
      this.setProcessing('loading');
    }
    this.emitState();
    try {
      await deck.pending;
    } catch {
      if (token !== this.switchToken) return;
      const failure = deck.failure ?? sourceFailure(`Failed to load child ${index}`, index);
      this.setProcessing('idle');
      this.emitState();
      if (command) throw failure;
      this.reportError(failure);
      return;
    }
    if (token !== this.switchToken) return;
    if (deck.element.currentTime !== 0) await this.seekElement(deck.element, 0);
    this.streams.publishDuration(durationOf(deck.element));
    this.setProcessing('ready');
    if (this.playingFlag) this.startCurrent();
    this.emitState();
    this.prepareAfter(index);
  }

  /**
   * Loads the child after `index` on the spare deck, so the transition finds it
   * ready; a list at rest fetches nothing for it until it plays.
   */
  private prepareAfter(index: number): void {
    const next = index + 1;
    const playlist = this.playlist;
    if (!this.playingFlag) return;
    if (!playlist || next >= playlist.length) {
      this.spare.release();
      return;
    }
    if (this.spare.index === next && this.spare.pending) return;
    this.loadChild(this.spare, next);
  }

  /** Starts loading child `index` on `deck`; false when there is no such child. */
  private loadChild(deck: AudioDeck, index: number): boolean {
    const source = this.resolve(index);
    if (!source) return false;
    // At rest a track costs its metadata at most; playing, the element reads ahead as it likes.
    deck.element.preload = this.playingFlag ? 'auto' : 'metadata';
    void deck.load(index, source, this.loaders);
    return true;
  }

  /**
   * Near the end of a child whose successor is ready on the spare deck, starts
   * the successor when the current audio runs out rather than on the late ended
   * event, which is what leaves a gap between tracks.
   */
  private watchForHandover(): void {
    if (this.handoverTimer !== null || this.loopMode === 'one' || !this.playingFlag) return;
    const index = this.currentIndex;
    if (index === null || this.spare.index !== index + 1 || !this.spare.ready) return;
    const element = this.current.element;
    const remaining = ((element.duration - element.currentTime) * 1000) / (element.playbackRate || 1);
    if (!Number.isFinite(remaining) || remaining > HANDOVER_WATCH_MS) return;
    const deck = this.current;
    const check = () => {
      this.handoverTimer = null;
      if (deck !== this.current || !this.playingFlag || this.loopMode === 'one' || element.paused) return;
      const left = ((element.duration - element.currentTime) * 1000) / (element.playbackRate || 1);
      if (left <= HANDOVER_MS) this.advance();
      else this.handoverTimer = setTimeout(check, Math.max(1, Math.min(left - HANDOVER_MS, 50)));
    };
    this.handoverTimer = setTimeout(check, Math.max(1, remaining - HANDOVER_MS - 30));
  }

  private cancelHandover(): void {
    if (this.handoverTimer !== null) clearTimeout(this.handoverTimer);
    this.handoverTimer = null;
  }

  private advance(): void {
    this.cancelHandover();
    const index = this.currentIndex;
    const playlist = this.playlist;
    if (index === null || !playlist) return;
    // Heard to its end: the worker keeps the file, fetching at most the parts the element skipped.
    // A track that was only sought to near its end was not heard, and costs no download.
    const finished = this.resolve(index);
    if (finished?.cached && wasHeard(this.current.element)) this.webTrackCache.keep(finished.url);
    if (index + 1 >= playlist.length) {
      this.setProcessing('completed');
      this.emitState();
      return;
    }
    void this.switchTo(index + 1, false);
  }

  private followPlaylist(change: PlaylistChange): void {
    const index = this.currentIndex;
    if (change.kind === 'move' && index !== null) {
      const moved = indexAfterMove(index, change.from, change.to);
      this.current.index = moved;
      this.streams.publishIndex(moved);
    }
    // The spare deck's child may no longer be the next one.
    this.spare.release();
    const now = this.currentIndex;
    if (now !== null && this.current.ready) this.prepareAfter(now);
    this.emitState();
  }

  private resolve(index: number): ResolvedSource | null {
    const child: AudioSource | undefined = this.playlist?.children[index];
    if (!child) return null;
    const url = child.uri.startsWith('asset:///')
      ? new URL(child.uri.slice('asset:///'.length), new URL(this.options.assetBase, globalThis.location?.href)).href
      : child.uri;
    const cached = child.kind === 'caching';
    return cached ? { url, kind: streamKindOf(url), cached, web: this.webAccessFor(url) } : { url, kind: streamKindOf(url), cached };
  }

  private webAccessFor(url: string): WebSourceAccess {
    const origin = originOf(url);
    return {
      corsRefused: this.corsRefusedOrigins.has(origin),
      markCorsRefused: () => this.corsRefusedOrigins.add(origin),
      evictStored: () => this.webTrackCache.evict(url),
    };
  }

  private startCurrent(): void {
    this.current.element.preload = 'auto';
    this.current.play().catch((error: unknown) => {
      // An interrupted play() (a pause or a new load came first) is not a failure of the source.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.debugLog(`Audio play failed: ${String(error)}`);
    });
  }

  /**
   * Media events reach listeners on the document only from elements inside it,
   * and the page's playback watchers listen there. The player screen draws its
   * own controls, so the element stays out of sight and of the accessibility tree.
   */
  private attach(element: HTMLAudioElement): HTMLAudioElement {
    const body = element.ownerDocument.body;
    if (element.isConnected || !body) return element;
    element.controls = false;
    element.hidden = true;
    element.setAttribute('aria-hidden', 'true');
    body.append(element);
    this.attached.push(element);
    return element;
  }

  private makeDeck(element: HTMLAudioElement): AudioDeck {
    element.preload = 'metadata';
    const deck = new AudioDeck(element);
    const isCurrent = () => deck === this.current && !this.disposed;
    const watchdog = new StallWatchdog(this.clock, {
      retry: (attempt) => this.retryStalled(deck, attempt),
      fail: () =>
        onFailure(sourceFailure(`Playback of ${element.currentSrc} stalled: the host sends nothing more`, this.currentIndex, 'network')),
    });
    deck.onRelease = () => watchdog.stop();
    element.addEventListener('ended', () => {
      if (isCurrent() && !element.loop) this.advance();
    });
    // A stall is published as an event too: the front end then shows loading and stops moving
    // the position on, instead of counting time while nothing plays.
    element.addEventListener('waiting', () => {
      if (!isCurrent() || !deck.ready || !this.playingFlag) return;
      // Streams through a media library retry on their own; a plain file has only the element.
      if (this.resolve(deck.index ?? -1)?.kind === 'progressive') watchdog.stalled();
      if (this.processingState === 'buffering') return;
      this.setProcessing('buffering');
      this.emitState();
    });
    element.addEventListener('playing', () => {
      watchdog.progressed();
      if (!isCurrent() || this.processingState !== 'buffering') return;
      this.setProcessing('ready');
      this.emitState();
    });
    element.addEventListener('pause', () => watchdog.stop());
    element.addEventListener('durationchange', () => {
      // A retry reloads the element, whose length is unknown for a moment; the track's is not.
      if (isCurrent() && deck.ready && !deck.retrying) this.streams.publishDuration(durationOf(element));
    });
    element.addEventListener('seeked', () => {
      if (isCurrent()) this.emitState();
    });
    element.addEventListener('timeupdate', () => {
      if (isCurrent()) this.watchForHandover();
    });
    const onFailure = (error: PlaybackError) => {
      watchdog.stop();
      // Failures while loading belong to whoever started the load.
      if (!isCurrent() || deck.loading || !deck.ready) return;
      deck.failure = error;
      this.setProcessing('idle');
      this.reportError(error);
    };
    element.addEventListener('error', () => {
      if (element.getAttribute('src') === null) return;
      onFailure(mediaFailure(element, element.currentSrc, this.currentIndex));
    });
    element.addEventListener('backenderror', (event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      onFailure(sourceFailure(detail instanceof Error ? detail.message : 'Playback failed', this.currentIndex));
    });
    return deck;
  }

  /**
   * Asks for a stalled track again from where it stands, with new requests. A
   * reload of the same address would wait on the stalled connection the element
   * keeps per address, so the address gets a fragment of its own (which no host
   * sees and which the worker's caches ignore).
   */
  private retryStalled(deck: AudioDeck, attempt: number): void {
    if (deck !== this.current || !this.playingFlag) return;
    const element = deck.element;
    const at = element.currentTime;
    this.debugLog(`Audio stalled at ${at.toFixed(1)} s; retry ${attempt}`);
    deck.retrying = true;
    element.addEventListener('loadedmetadata', () => (deck.retrying = false), { once: true });
    element.src = `${element.currentSrc.split('#')[0]}#retry-${attempt}`;
    element.currentTime = at;
    this.applyPlaybackSettings(element);
    this.startCurrent();
  }

  private applyPlaybackSettings(element: HTMLAudioElement): void {
    element.volume = this.volumeValue;
    element.preservesPitch = true;
    // A new src resets playbackRate to the default rate, so both are set; the volume follows the player, not the element.
    element.defaultPlaybackRate = this.speedValue;
    element.playbackRate = this.speedValue;
  }

  private seekElement(element: HTMLAudioElement, seconds: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        element.removeEventListener('seeked', done);
        element.removeEventListener('emptied', done);
        element.removeEventListener('error', done);
        resolve();
      };
      element.addEventListener('seeked', done);
      element.addEventListener('emptied', done);
      element.addEventListener('error', done);
      element.currentTime = seconds;
      if (!element.seeking) done();
    });
  }

  private setProcessing(state: EngineProcessingState): void {
    if (!this.disposed) this.streams.publishState(state);
  }

  private emitState(): void {
    if (this.disposed) return;
    this.streams.publishEvent({
      kind: 'state',
      processingState: this.processingState,
      playing: this.playingFlag,
      currentIndex: this.currentIndex,
      position: this.position,
    });
  }

  private reportError(error: PlaybackError): void {
    if (!this.disposed) this.streams.publishEvent({ kind: 'error', error });
  }

  private assertUsable(): void {
    if (this.disposed) throw new Error('The audio player was disposed');
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

/** Share of a track that must have been played, not skipped over, for it to count as heard. */
const HEARD_SHARE = 0.9;

function wasHeard(element: HTMLAudioElement): boolean {
  const { played, duration } = element;
  if (!Number.isFinite(duration) || duration <= 0) return true;
  let heard = 0;
  for (let i = 0; i < played.length; i++) heard += played.end(i) - played.start(i);
  return heard >= duration * HEARD_SHARE;
}

function durationOf(element: HTMLAudioElement): number | null {
  return Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : null;
}
