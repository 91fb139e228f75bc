/*
 * Draws the page headed by the `pageNotFound` text, with one button that pops the navigator taken
 * from context, so it must be rendered where both the navigator and the texts are provided.
 */
import { Box, Button, Typography } from '@mui/material';
import { useNavigator } from '../navigation/navigation-contexts';
import { useTexts } from '../i18n/texts-context';

export function NotFoundPage() {
  const navigator = useNavigator();
  const texts = useTexts();
  return (
    <Box role="main" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <Typography variant="h5" component="h1">
        {texts.t('pageNotFound')}
      </Typography>
      <Button variant="outlined" onClick={() => navigator.pop()}>
        {texts.t('back')}
      </Button>
    </Box>
  );
}
