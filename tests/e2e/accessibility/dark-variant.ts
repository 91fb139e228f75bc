// A dark-theme variant of the example app, as a builder would export it: every
// configured theme turned dark, with light text and icons on dark surfaces. The
// primary colours stay the light theme's, so the runtime has to keep its controls
// readable where the configured colours do not reach the contrast.
import type { AppDocumentInput } from '../../../src/config/app-document-schema';
import type { AppVariant } from '../app-variants';

const DARK_SURFACE = '0xFF1E1E1E';
const DARK_BACKGROUND = '0xFF121212';
const LIGHT_TEXT = '0xFFE3ECEB';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null;
}

function recolourRoles(roles: unknown): void {
  if (!isObject(roles)) return;
  for (const style of Object.values(roles)) if (isObject(style)) style.color = LIGHT_TEXT;
}

function darken(theme: Json): void {
  const scheme = theme.colorScheme as Json;
  Object.assign(scheme, {
    brightness: 'dark',
    surface: DARK_SURFACE,
    background: DARK_BACKGROUND,
    onSurface: LIGHT_TEXT,
    onBackground: LIGHT_TEXT,
  });
  recolourRoles(theme.textTheme);
  recolourRoles(theme.primaryTextTheme);
  if (isObject(theme.iconTheme)) theme.iconTheme.color = LIGHT_TEXT;
  if (isObject(theme.cardShape)) theme.cardShape.borderColor = '0x1FFFFFFF';
  const appBar = theme.appBarTheme;
  if (isObject(appBar)) {
    appBar.brightness = 'dark';
    for (const key of ['iconTheme', 'actionsIconTheme', 'titleTextStyle']) {
      const part = appBar[key];
      if (isObject(part)) part.color = LIGHT_TEXT;
    }
  }
}

/** Every object of the document that is a theme (it has a colour scheme), wherever it sits. */
function forEachTheme(value: unknown, visit: (theme: Json) => void): void {
  if (Array.isArray(value)) {
    for (const entry of value) forEachTheme(entry, visit);
  } else if (isObject(value)) {
    if (isObject(value.colorScheme)) visit(value);
    for (const entry of Object.values(value)) forEachTheme(entry, visit);
  }
}

export const DARK_EXAMPLE_APP: AppVariant = {
  name: 'demo-dark',
  port: 4183,
  edit: (doc: AppDocumentInput) => forEachTheme(doc, darken),
};
