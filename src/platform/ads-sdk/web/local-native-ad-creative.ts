/*
 * Builds a placeholder native ad out of plain DOM elements, styled by the caller's options.
 * `drawLocalNativeAd` stacks label, header, optional media, body and footer in one column;
 * `styledText` makes the text assets that carry a text style, and `cssColor` translates the
 * options' colours. The tree is attached to the host only when complete.
 */
import type { NativeAdOptions, NativeAdTextStyle } from '../ads-sdk';

/** "#aarrggbb" → a CSS colour. */
function cssColor(hash: string | null): string {
  // Null, a missing alpha pair or upper-case hex digits all end as transparent.
  if (!hash || !/^#[0-9a-f]{8}$/.test(hash)) return 'transparent';
  const value = Number.parseInt(hash.slice(1), 16);
  // Alpha is the top byte, scaled from 0–255 to 0–1. "#80ff0000" has alpha 128, and 128 / 255
  // rounds to 0.502, so the result is `rgba(255, 0, 0, 0.502)`.
  const a = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${Number(a.toFixed(4))})`;
}

/**
 * An invisible asset is still created, with `display: none`, so it can be found by its
 * `data-native-asset` role. A style without a colour inherits the text colour, whereas a malformed
 * one turns the text transparent through `cssColor`.
 */
function styledText(doc: Document, tag: string, text: string, style: NativeAdTextStyle, role: string): HTMLElement {
  const element = doc.createElement(tag);
  element.textContent = text;
  element.dataset.nativeAsset = role;
  Object.assign(element.style, {
    fontSize: `${style.fontSize}px`,
    color: style.color ? cssColor(style.color) : 'inherit',
    background: style.backgroundColor ? cssColor(style.backgroundColor) : 'transparent',
    display: style.isVisible ? '' : 'none',
    margin: '0',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } satisfies Partial<CSSStyleDeclaration>);
  return element;
}

/** Draws the local ads SDK's native ad, in the "full" layout, into `host`; returns its removal. */
export function drawLocalNativeAd(host: HTMLElement, options: NativeAdOptions, unitId: string): () => void {
  const doc = host.ownerDocument;
  const root = doc.createElement('div');
  root.dataset.testAd = 'native';
  root.title = `Test native ad for ${unitId}`;
  Object.assign(root.style, {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    padding: '8px',
    overflow: 'hidden',
    background: cssColor(options.backgroundColor),
    font: '400 14px/1.3 Roboto, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);

  const label = styledText(doc, 'span', 'Ad', options.adLabelTextStyle, 'adLabel');
  Object.assign(label.style, { alignSelf: 'flex-start', padding: '1px 4px', borderRadius: '2px' });

  const header = doc.createElement('div');
  Object.assign(header.style, { display: 'flex', gap: '8px', alignItems: 'center' });
  const icon = doc.createElement('div');
  Object.assign(icon.style, { width: '40px', height: '40px', flex: 'none', borderRadius: '8px', background: '#1a73e8' });
  const titles = doc.createElement('div');
  // Zero minimum width lets this column shrink below its content's width, while the icon keeps its
  // 40px.
  Object.assign(titles.style, { display: 'flex', flexDirection: 'column', minWidth: '0' });
  // Built by hand because the rating takes just a colour from the options, with no visibility
  // switch.
  const rating = doc.createElement('span');
  rating.textContent = '★★★★☆';
  rating.dataset.nativeAsset = 'rating';
  rating.style.color = cssColor(options.ratingColor);
  titles.append(
    styledText(doc, 'strong', 'Test ad', options.headlineTextStyle, 'headline'),
    styledText(doc, 'span', 'Test advertiser', options.advertiserTextStyle, 'advertiser'),
    rating,
  );
  header.append(icon, titles);
  root.append(label, header);

  if (options.showMediaContent) {
    // The media block takes the height left over in the column; without it the remaining assets
    // simply stack from the top.
    const media = doc.createElement('div');
    media.dataset.nativeAsset = 'media';
    Object.assign(media.style, {
      flex: '1 1 auto',
      minHeight: '40px',
      borderRadius: '4px',
      background: 'linear-gradient(135deg, #d2e3fc, #fce8e6)',
    } satisfies Partial<CSSStyleDeclaration>);
    root.append(media);
  }

  root.append(styledText(doc, 'p', 'A local test creative. No real ad is requested.', options.bodyTextStyle, 'body'));
  const footer = doc.createElement('div');
  Object.assign(footer.style, { display: 'flex', gap: '8px', alignItems: 'center' });
  const cta = styledText(doc, 'span', 'Install', options.callToActionStyle, 'callToAction');
  // Applied after `styledText`, so these values add to the asset's own style. The automatic start
  // margin pushes the button to the end of the line in either text direction.
  Object.assign(cta.style, { marginInlineStart: 'auto', padding: '6px 12px', borderRadius: '4px' });
  footer.append(
    styledText(doc, 'span', 'Free', options.priceTextStyle, 'price'),
    styledText(doc, 'span', 'Test store', options.storeTextStyle, 'store'),
    cta,
  );
  root.append(footer);
  host.append(root);
  // Removes only what was drawn here; other children of the host stay.
  return () => root.remove();
}
