// The messages between a `PlaybackServiceClient` and the service host. Only these
// cross the MessageChannel, so every value in them arrives as a structured clone.
import type { PlaybackState, QueueItem, RepeatMode, StartOptions, StartParameters } from './playback-types';

/**
 * Commands told apart by `name`, which is why a custom action carries its own name in `action`.
 * The client wraps each one in a request of type `command`.
 */
export type ServiceCommand =
  | { readonly name: 'play' }
  | { readonly name: 'pause' }
  | { readonly name: 'seekTo'; readonly position: number }
  | { readonly name: 'setSpeed'; readonly speed: number }
  | { readonly name: 'setRepeatMode'; readonly mode: RepeatMode }
  | { readonly name: 'skipToNext' }
  | { readonly name: 'skipToPrevious' }
  | { readonly name: 'skipToQueueItem'; readonly id: string }
  | { readonly name: 'fastForward' }
  | { readonly name: 'rewind' }
  | { readonly name: 'updateQueue'; readonly queue: readonly QueueItem[] }
  | { readonly name: 'addQueueItem'; readonly item: QueueItem }
  | { readonly name: 'removeQueueItem'; readonly item: QueueItem }
  | { readonly name: 'customAction'; readonly action: string; readonly argument: unknown };

/**
 * The client queues connect, disconnect and start behind one another; stop and command requests
 * are posted without waiting.
 */
export type ClientRequest =
  | { readonly type: 'connect' }
  | { readonly type: 'disconnect' }
  | { readonly type: 'start'; readonly entry: string; readonly params: StartParameters; readonly options: StartOptions }
  | { readonly type: 'stop' }
  | { readonly type: 'command'; readonly command: ServiceCommand };

export interface ClientMessage {
  /**
   * Counted up from 1 by each client, so it is unique only within one channel. The reply must
   * carry the same number to reach its caller.
   */
  readonly requestId: number;
  readonly request: ClientRequest;
}

/**
 * Only replies carry a `requestId`; the other messages answer no particular request and update the
 * client's streams. A failure travels as a name and a text, from which the client builds a
 * `PlaybackServiceError`.
 */
export type HostMessage =
  | { readonly type: 'reply'; readonly requestId: number; readonly ok: true; readonly value: unknown }
  | { readonly type: 'reply'; readonly requestId: number; readonly ok: false; readonly errorName: string; readonly message: string }
  | { readonly type: 'running'; readonly running: boolean }
  | { readonly type: 'playbackState'; readonly state: PlaybackState }
  | { readonly type: 'currentItem'; readonly item: QueueItem | null }
  | { readonly type: 'queue'; readonly queue: readonly QueueItem[] | null }
  | { readonly type: 'customEvent'; readonly event: unknown };
