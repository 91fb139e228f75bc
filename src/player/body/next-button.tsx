/*
 * Fixes the shared skip button to the "next" direction.
 */
import { SkipButton } from './skip-button';

export function NextButton() {
  return <SkipButton direction="next" />;
}
