/*
 * Binds the shared `SkipButton` to the backward direction.
 */
import { SkipButton } from './skip-button';

export function PreviousButton() {
  return <SkipButton direction="previous" />;
}
