import type { BackgroundTaskEntry } from './background-task-contract';
import type { PlaybackServiceClient } from './playback-service-client';

/**
 * The background audio service: it runs one task at a time, started from a
 * registered entry function, keeps it alive while screens come and go, and drives
 * the media notification from what the task publishes.
 */
export interface AudioService {
  /** Makes the entry function known under `name`, the name that `start` passes. */
  registerEntry(name: string, entry: BackgroundTaskEntry): void;
  /** A new front-end client; several clients may be connected at once. */
  createClient(): PlaybackServiceClient;
}
