import { Box, Button, Typography } from '@mui/material';
import { Component, type ReactNode } from 'react';
import { useNavigator } from '../navigation/navigation-contexts';
import type { MessageId } from '../i18n/english-messages';
import { useTexts } from '../i18n/texts-context';

interface PageErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a render error inside the page it happened in: that page shows its
 * error page with a way back, and every other page, the drawer and playback go
 * on. The error itself is reported by the root's caught-error callback, once,
 * so the boundary does not report it again.
 */
export class PageErrorBoundary extends Component<{ readonly children: ReactNode }, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <PageErrorPage /> : this.props.children;
  }
}

/** The error page of one page: a way back and, where trying again can help, "Try again". */
export function PageErrorPage({
  message = 'pageErrorMessage',
  onRetry,
}: {
  readonly message?: Extract<MessageId, 'pageErrorMessage' | 'pageLoadFailedMessage'>;
  readonly onRetry?: () => void;
}) {
  const navigator = useNavigator();
  const texts = useTexts();
  return (
    <Box role="main" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <Typography variant="h5" component="h1">
        {texts.t('pageErrorTitle')}
      </Typography>
      <Typography>{texts.t(message)}</Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="outlined" onClick={() => navigator.pop()}>
          {texts.t('back')}
        </Button>
        {onRetry && (
          <Button variant="contained" onClick={onRetry}>
            {texts.t('tryAgain')}
          </Button>
        )}
      </Box>
    </Box>
  );
}
