import type { QueueItem } from '../../platform/audio-service/playback-types';
import { SkipButton } from './skip-button';

export function NextButton({ current, queue }: { current: QueueItem | null; queue: readonly QueueItem[] | null }) {
  return <SkipButton direction="next" current={current} queue={queue} />;
}
