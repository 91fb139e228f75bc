// Declares the "FontAwesome5_Solid" family from the bundled Font Awesome 5 Free
// Solid webfont, so configured icons draw by code point with no request leaving
// the app. Importing this module once is enough.
import solidWoff2 from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

export const FONT_AWESOME_SOLID_FAMILY = 'FontAwesome5_Solid';

/** Adds the @font-face rule the first time an icon of the family is drawn. */
export function declareFontAwesomeSolid(doc: Document = document): void {
  // The document remembers the rule, so each document gets it once and no flag outlives a page.
  if (doc.head.querySelector(`style[data-font="${FONT_AWESOME_SOLID_FAMILY}"]`)) return;
  const style = doc.createElement('style');
  style.dataset.font = FONT_AWESOME_SOLID_FAMILY;
  style.textContent =
    `@font-face{font-family:"${FONT_AWESOME_SOLID_FAMILY}";font-style:normal;font-weight:900;font-display:block;` +
    `src:url("${solidWoff2}") format("woff2");}`;
  doc.head.appendChild(style);
}
