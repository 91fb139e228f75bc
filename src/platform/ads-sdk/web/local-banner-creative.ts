/*
 * Builds a labelled test banner from plain DOM elements with inline styles, needing neither a
 * stylesheet nor an image.
 */
import type { AdSize } from '../ads-sdk';

/** Draws the local ads SDK's banner creative into `host`; returns its removal. */
export function drawLocalBanner(host: HTMLElement, size: AdSize, unitId: string): () => void {
  // Taken from the host, so the creative is created in the same document as its container.
  const doc = host.ownerDocument;
  const creative = doc.createElement('div');
  creative.dataset.testAd = 'banner';
  creative.title = `Test banner for ${unitId}`;
  // With `border-box` the 1px border counts towards the given size: 320 × 50 includes it and
  // leaves 318 × 48 inside.
  Object.assign(creative.style, {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: 'repeating-linear-gradient(135deg, #e8f0fe 0 12px, #d2e3fc 12px 24px)',
    border: '1px solid #1a73e8',
    color: '#174ea6',
    font: '500 14px/1.2 Roboto, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);
  const badge = doc.createElement('span');
  badge.textContent = 'Ad';
  Object.assign(badge.style, { background: '#fbbc04', color: '#202124', padding: '1px 4px', borderRadius: '2px', fontSize: '11px' });
  const text = doc.createElement('span');
  text.textContent = 'Test ad';
  creative.append(badge, text);
  host.append(creative);
  return () => creative.remove();
}
