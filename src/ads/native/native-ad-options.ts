/*
 * Turns ARGB numbers into the colour strings and style records that the ads SDK takes. Most text
 * follows the scheme, while the rating and the ad label have the same fixed colours in any theme.
 */
import type { ColorSchemeSpec } from '../../config/records';
import { argbToHashHex } from '../../lib/argb';
import type { NativeAdOptions, NativeAdTextStyle } from '../../platform/ads-sdk/ads-sdk';

function textStyle(fontSize: number, color: number, backgroundColor?: number): NativeAdTextStyle {
  // The background is compared with undefined, not tested for truthiness: 0 is a valid ARGB value,
  // fully transparent black, and must be converted rather than become null.
  return {
    fontSize,
    androidTypeface: null,
    iosTypeface: null,
    color: argbToHashHex(color),
    backgroundColor: backgroundColor === undefined ? null : argbToHashHex(backgroundColor),
    isVisible: true,
  };
}

/** The style of every native ad, from the colour scheme of the dashboard's theme. */
export function nativeAdOptions(scheme: ColorSchemeSpec): NativeAdOptions {
  return {
    showMediaContent: true,
    ratingColor: argbToHashHex(0xffffeb3b),
    backgroundColor: null,
    adLabelTextStyle: textStyle(12, 0xffffffff, 0xffffcc66),
    headlineTextStyle: textStyle(16, scheme.onSurface),
    advertiserTextStyle: textStyle(14, scheme.onSurface),
    bodyTextStyle: textStyle(12, scheme.onSurface),
    storeTextStyle: textStyle(12, scheme.onSurface),
    priceTextStyle: textStyle(12, scheme.onSurface),
    callToActionStyle: textStyle(15, scheme.onSecondary, scheme.secondary),
  };
}
