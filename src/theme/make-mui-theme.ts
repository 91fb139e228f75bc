import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss, withOpacity } from '../lib/argb';
import { CONTROL_CONTRAST, firstReadable, TEXT_CONTRAST } from '../lib/contrast';
import {
  TEXT_ROLES,
  type CardShape,
  type ColorSchemeSpec,
  type TextRole,
  type TextRoles,
  type TextStyleSpec,
  type ThemeSpec,
} from '../config/records';

/** What the configuration gives a screen beyond MUI's own theme fields. */
export interface AppThemeExtras {
  readonly scheme: ColorSchemeSpec;
  /** Main text roles, recoloured with onBackground. */
  readonly text: Readonly<Record<TextRole, CSSProperties>>;
  /** Text on primary surfaces, recoloured with the on-primary-surface colour. */
  readonly primaryText: Readonly<Record<TextRole, CSSProperties>>;
  /** Text on secondary surfaces, recoloured with onSecondary. */
  readonly accentText: Readonly<Record<TextRole, CSSProperties>>;
  /** The configured roles without recolouring, for views that recolour them themselves. */
  readonly roles: TextRoles;
  readonly iconColor: string;
  readonly iconSize: number;
  readonly primaryIconColor: string;
  readonly cardShape?: CardShape;
  readonly appBar: {
    readonly background: number;
    readonly iconColor: string;
    readonly iconSize: number;
    readonly actionsIconColor: string;
    readonly actionsIconSize: number;
    readonly titleStyle: CSSProperties;
  };
  readonly primarySurface: number;
  readonly onPrimarySurface: number;
  readonly dividerColor: string;
  /** Seek bar, play/pause ring and other graphical parts drawn in the primary colour: ≥ 3:1 on surface and background. */
  readonly controlColor: number;
  /** Text drawn in the primary colour (dialog and text buttons, focused labels): ≥ 4.5:1 on surface and background. */
  readonly accentTextColor: number;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

const MUI_VARIANT: Record<TextRole, keyof TypographyVariantsOptions> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

export function textStyleCss(style: TextStyleSpec, color?: number): CSSProperties {
  return {
    fontFamily: `"${style.fontFamily}", system-ui, sans-serif`,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: argbToCss(color ?? style.color),
    lineHeight: 1.2,
    letterSpacing: 'normal',
    textTransform: 'none',
  };
}

function recolour(roles: TextRoles, color: number): Record<TextRole, CSSProperties> {
  const out = {} as Record<TextRole, CSSProperties>;
  for (const role of TEXT_ROLES) out[role] = textStyleCss(roles[role], color);
  return out;
}

/** One MUI theme for one configured theme, with the derived colours of the design, laid out in the page's direction. */
export function makeMuiTheme(spec: ThemeSpec, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const scheme = spec.colorScheme;
  const light = scheme.brightness === 'light';
  const primarySurface = light ? scheme.primary : scheme.surface;
  const onPrimarySurface = light ? scheme.onPrimary : scheme.onSurface;
  const text = recolour(spec.textTheme, scheme.onBackground);
  const typography: TypographyVariantsOptions = { fontFamily: '"Roboto", system-ui, sans-serif' };
  for (const role of TEXT_ROLES) {
    (typography as Record<string, unknown>)[MUI_VARIANT[role]] = text[role];
  }
  const appBar = spec.appBarTheme;
  // In dark schemes the primary surface is the surface colour itself, which would
  // draw the controls invisibly; the configured colours are kept where they read.
  const backgrounds = [scheme.surface, scheme.background];
  const candidates = [
    primarySurface,
    scheme.primary,
    scheme.primaryVariant,
    scheme.secondary,
    scheme.secondaryVariant,
    scheme.onSurface,
    scheme.onBackground,
  ];
  const controlColor = firstReadable(candidates, backgrounds, CONTROL_CONTRAST);
  const accentTextColor = firstReadable(candidates, backgrounds, TEXT_CONTRAST);
  const onControl = firstReadable([onPrimarySurface, scheme.onPrimary, scheme.onSurface, scheme.surface], [controlColor], TEXT_CONTRAST);
  const app: AppThemeExtras = {
    scheme,
    text,
    primaryText: recolour(spec.primaryTextTheme, onPrimarySurface),
    accentText: recolour(spec.accentTextTheme, scheme.onSecondary),
    roles: spec.textTheme,
    iconColor: argbToCss(withOpacity(scheme.onBackground, spec.iconTheme.opacity)),
    iconSize: spec.iconTheme.size,
    primaryIconColor: argbToCss(onPrimarySurface),
    ...(spec.cardShape ? { cardShape: spec.cardShape } : {}),
    appBar: {
      background: appBar?.backgroundColor ?? primarySurface,
      iconColor: argbToCss(appBar ? appBar.iconTheme.color : onPrimarySurface),
      iconSize: appBar?.iconTheme.size ?? 24,
      actionsIconColor: argbToCss(appBar ? appBar.actionsIconTheme.color : onPrimarySurface),
      actionsIconSize: appBar?.actionsIconTheme.size ?? 24,
      titleStyle: appBar ? textStyleCss(appBar.titleTextStyle) : textStyleCss(spec.primaryTextTheme.headline6, onPrimarySurface),
    },
    primarySurface,
    onPrimarySurface,
    dividerColor: argbToCss(withOpacity(scheme.onSurface, 0.12)),
    controlColor,
    accentTextColor,
  };
  const accentText = argbToCss(accentTextColor);
  // Two rings, the text colour outside and the background colour inside, so one
  // of them stands out on whatever the control is drawn on; inside the control,
  // so no clipping parent can cut them off.
  const focusRing = {
    outline: `2px solid ${argbToCss(scheme.onBackground)}`,
    outlineOffset: '-2px',
    boxShadow: `inset 0 0 0 4px ${argbToCss(scheme.background)}`,
  };
  return createTheme({
    direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: argbToCss(controlColor), dark: argbToCss(scheme.primaryVariant), contrastText: argbToCss(onControl) },
      secondary: {
        main: argbToCss(scheme.secondary),
        dark: argbToCss(scheme.secondaryVariant),
        contrastText: argbToCss(scheme.onSecondary),
      },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(scheme.background), paper: argbToCss(scheme.surface) },
      text: { primary: argbToCss(scheme.onBackground), secondary: argbToCss(withOpacity(scheme.onBackground, 0.7)) },
      divider: app.dividerColor,
    },
    typography,
    components: {
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': focusRing } } },
      MuiSlider: {
        styleOverrides: {
          thumb: { '&.Mui-focusVisible': { ...focusRing, outlineOffset: '2px', boxShadow: `0 0 0 2px ${argbToCss(scheme.background)}` } },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: {
            variants: [
              { props: { variant: 'text', color: 'primary' }, style: { color: accentText } },
              { props: { variant: 'outlined', color: 'primary' }, style: { color: accentText, borderColor: accentText } },
            ],
          },
        },
      },
      MuiFormLabel: { styleOverrides: { root: { '&.Mui-focused': { color: accentText } } } },
    },
    shape: { borderRadius: spec.cardShape?.cornerRadius ?? 4 },
    app,
  });
}

/** Themes are made once per configured theme object and direction. */
const cache = { ltr: new WeakMap<ThemeSpec, Theme>(), rtl: new WeakMap<ThemeSpec, Theme>() };
export function muiThemeFor(spec: ThemeSpec, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  let theme = cache[direction].get(spec);
  if (!theme) {
    theme = makeMuiTheme(spec, direction);
    cache[direction].set(spec, theme);
  }
  return theme;
}
