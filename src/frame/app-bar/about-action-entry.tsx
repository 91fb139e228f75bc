import { IconButton, ListItemText, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../navigation/navigation-contexts';
import { ABOUT_ROUTE } from '../../config/records';
import { IconView } from '../icons/icon-view';
import type { ActionEntry } from './action-entry';

const INFO_ICON = { codePoint: 58173, fontFamily: 'MaterialIcons' } as const;

function AboutActionButton() {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <IconButton
      aria-label="About"
      onClick={() => navigator.push(ABOUT_ROUTE)}
      sx={{ p: '8px', cursor: 'pointer', color: theme.app.appBar.actionsIconColor }}
    >
      <IconView icon={INFO_ICON} size={24} />
    </IconButton>
  );
}

/** The About action every configured screen carries: a plain push of "/about". */
export const aboutActionEntry: ActionEntry = {
  key: 'about',
  appBarView: () => <AboutActionButton />,
  menuItem: (close, context) => (
    <MenuItem
      key="about"
      sx={{ minHeight: 48 }}
      onClick={() => {
        close();
        context.navigator.push(ABOUT_ROUTE);
      }}
    >
      <ListItemText primary="About" slotProps={{ primary: { noWrap: true } }} />
    </MenuItem>
  ),
};
