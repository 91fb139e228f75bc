/** The mobile-ads SDK as the advertising code uses it. */
export interface AdsSdk {
  readonly kind: 'test' | 'none';
}
