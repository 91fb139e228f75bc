/*
 * Offers the About action in two forms, an icon button for the app bar and an item for the
 * overflow menu, both pushing the same route. The button takes the navigator from its hook, while
 * the menu item gets it through the context the frame passes in.
 */
import { IconButton, ListItemText, MenuItem, type MenuItemProps } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../navigation/navigation-contexts';
import { ABOUT_ROUTE } from '../../config/records';
import { IconView } from '../icons/icon-view';
import { useTexts } from '../../i18n/texts-context';
import type { ActionEntry } from './action-entry';

const INFO_ICON = { codePoint: 58173, fontFamily: 'MaterialIcons' } as const;

function AboutActionButton() {
  const navigator = useNavigator();
  const theme = useTheme();
  const texts = useTexts();
  return (
    <IconButton
      aria-label={texts.t('about')}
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
  // The menu clones this element to add its own key and focus props, which is why the component
  // accepts and forwards the rest.
  menuItem: (close, context) => <AboutMenuItem key="about" close={close} open={() => context.navigator.push(ABOUT_ROUTE)} />,
};

// The menu hands its items focus props; they go on to the item itself.
function AboutMenuItem({ close, open, ...menuProps }: { close: () => void; open: () => void } & Omit<MenuItemProps, 'onClick'>) {
  const texts = useTexts();
  return (
    <MenuItem
      {...menuProps}
      sx={{ minHeight: 48 }}
      onClick={() => {
        // Closing comes first so that the menu's overlay is gone from the navigator before the
        // page is pushed.
        close();
        open();
      }}
    >
      <ListItemText primary={texts.t('about')} slotProps={{ primary: { noWrap: true } }} />
    </MenuItem>
  );
}
