import { Box, Button, Typography } from '@mui/material';
import { useNavigator } from '../navigation/navigation-contexts';

export function NotFoundPage() {
  const navigator = useNavigator();
  return (
    <Box role="main" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <Typography variant="h5" component="h1">
        Page not found
      </Typography>
      <Button variant="outlined" onClick={() => navigator.pop()}>
        Back
      </Button>
    </Box>
  );
}
