import type { QueueItem } from '../../platform/audio-service/playback-types';
import { SkipButton } from './skip-button';

export function PreviousButton({ current, queue }: { current: QueueItem | null; queue: readonly QueueItem[] | null }) {
  return <SkipButton direction="previous" current={current} queue={queue} />;
}
