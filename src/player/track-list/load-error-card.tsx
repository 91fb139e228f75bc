/*
 * Draws a title, a message and a retry button, and leaves the retry itself to the caller. The box
 * fills its nearest positioned ancestor, so the parent must be positioned for the card to sit in
 * its middle; pre-line turns a "\n" in the message into a line break.
 */
import { Alert, AlertTitle, Box, Button } from '@mui/material';

export interface LoadErrorCardProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/** The alert-style card of a failed track-list load, centred in the space it is given. */
export function LoadErrorCard({ title, message, onRetry }: LoadErrorCardProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Alert
        severity="error"
        icon={false}
        variant="outlined"
        sx={{ bgcolor: 'background.paper', boxShadow: 6, maxWidth: 360, whiteSpace: 'pre-line', px: 3, pt: 2.5, pb: 1 }}
        action={null}
      >
        <AlertTitle>{title}</AlertTitle>
        {message}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <Button onClick={onRetry}>Try again</Button>
        </Box>
      </Alert>
    </Box>
  );
}
