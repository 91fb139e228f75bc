/*
 * Shows a failed load as a translated title and message with a retry button that calls back to the
 * owner; the card keeps no state.
 */
import { Alert, AlertTitle, Box, Button } from '@mui/material';
import type { PlainMessageId } from '../../i18n/english-messages';
import { useTexts } from '../../i18n/texts-context';

export interface LoadErrorCardProps {
  readonly title: PlainMessageId;
  readonly message: PlainMessageId;
  readonly onRetry: () => void;
}

/** The alert-style card of a failed track-list load, centred in the space it is given. */
export function LoadErrorCard({ title, message, onRetry }: LoadErrorCardProps) {
  const texts = useTexts();
  // The box is laid out absolutely, so it fills the nearest positioned ancestor. The pre-line
  // setting keeps the line breaks that message texts contain.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Alert
        severity="error"
        icon={false}
        variant="outlined"
        sx={{ bgcolor: 'background.paper', boxShadow: 6, maxWidth: 360, whiteSpace: 'pre-line', px: 3, pt: 2.5, pb: 1 }}
        action={null}
      >
        <AlertTitle>{texts.t(title)}</AlertTitle>
        {texts.t(message)}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <Button onClick={onRetry}>{texts.t('tryAgain')}</Button>
        </Box>
      </Alert>
    </Box>
  );
}
