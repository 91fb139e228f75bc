import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../lib/argb';

/** Separator lines inside the drawer: thinner, indented and in onBackground at 24 %. */
export const DRAWER_DIVIDER = { thickness: 0.75, indent: 15, opacity: 0.24 } as const;

const derived = new WeakMap<Theme, Theme>();

/** The screen's theme re-derived for the drawer panel: same colours and text roles, its own separators. */
export function drawerThemeFor(outer: Theme): Theme {
  let theme = derived.get(outer);
  if (!theme) {
    const dividerColor = argbToCss(withOpacity(outer.app.scheme.onBackground, DRAWER_DIVIDER.opacity));
    theme = createTheme(outer, { palette: { divider: dividerColor }, app: { ...outer.app, dividerColor } });
    derived.set(outer, theme);
  }
  return theme;
}
