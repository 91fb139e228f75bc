import type { Texts } from '../../i18n/texts';

/** "1 hours : 5 min : 7 sec", or "0 min : 42 sec" below an hour, in the app's language; whole units, rounded down. */
export function remainingTimeLabel(milliseconds: number, texts: Texts): string {
  const totalSeconds = Math.floor(Math.max(0, milliseconds) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const parts = [texts.t('remainingMinutes', { count: minutes }), texts.t('remainingSeconds', { count: seconds })];
  if (hours > 0) parts.unshift(texts.t('remainingHours', { count: hours }));
  return parts.join(texts.t('remainingSeparator'));
}
