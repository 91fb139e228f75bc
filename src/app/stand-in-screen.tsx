/*
 * Renders a configured screen as its title and, for a dashboard, one button for each item that
 * opens another screen. A click goes through the shared screen navigator, which is handed the push
 * as a callback.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ScreenConfig } from './config/records';
import { ScreenNavigator } from './navigation/screen-navigator';
import { useAppConfig, useNavigator } from './app-contexts';
import { resolveItemRef } from './config/build-app-config';

/** A plain page with the screen's title, for screens whose real view is not built yet. */
export function StandInScreen({ config }: { config: ScreenConfig }) {
  const app = useAppConfig();
  const navigator = useNavigator();
  // References that resolve to nothing or to another kind of item are dropped; other screens get
  // an empty list.
  const buttons = config.kind === 'dashboard'
    ? config.itemRefs.map((ref) => resolveItemRef(app, ref)).filter((item) => item?.kind === 'dashboardButton')
    : [];
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">{config.title}</Typography>
      {buttons.map((item) =>
        item && item.kind === 'dashboardButton' ? (
          <Button key={item.id} onClick={() => void ScreenNavigator.instance.open(item.target, () => navigator.push(item.target.routeName))}>
            {item.title}
          </Button>
        ) : null,
      )}
    </Box>
  );
}
