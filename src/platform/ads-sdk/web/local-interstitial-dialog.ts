/** The dialog's accessible name and its close button's, in the app's language. */
export interface LocalInterstitialLabels {
  readonly dialog: string;
  readonly close: string;
}

/**
 * Puts the local ads SDK's full-screen interstitial over the page. Everything else
 * on the page is made inert while it shows, so focus stays in the dialog; the
 * element that had focus gets it back on close. Returns the close function.
 */
export function openLocalInterstitialDialog(
  doc: Document,
  unitId: string,
  labels: LocalInterstitialLabels,
  onClosed: () => void,
): () => void {
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const made = new Map<Element, boolean>();
  for (const child of Array.from(doc.body.children)) {
    made.set(child, child.hasAttribute('inert'));
    child.setAttribute('inert', '');
  }

  const dialog = doc.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', labels.dialog);
  dialog.dataset.testAd = 'interstitial';
  Object.assign(dialog.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
    background: '#202124',
    color: '#ffffff',
    font: '400 16px/1.4 Roboto, sans-serif',
    textAlign: 'center',
  } satisfies Partial<CSSStyleDeclaration>);

  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', labels.close);
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top) + 12px)',
    // At the end of the line: top right, or top left in a right-to-left page.
    insetInlineEnd: 'calc(env(safe-area-inset-right) + 12px)',
    width: '48px',
    height: '48px',
    borderRadius: '24px',
    border: '2px solid #ffffff',
    background: 'transparent',
    color: '#ffffff',
    fontSize: '20px',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);

  const title = doc.createElement('div');
  title.textContent = 'Test ad';
  Object.assign(title.style, { fontSize: '32px', fontWeight: '500' });
  const detail = doc.createElement('div');
  detail.textContent = `Test interstitial · ${unitId}`;
  Object.assign(detail.style, { opacity: '0.7', fontSize: '14px' });
  dialog.append(close, title, detail);

  let closed = false;
  const finish = () => {
    if (closed) return;
    closed = true;
    dialog.remove();
    for (const [child, wasInert] of made) if (!wasInert) child.removeAttribute('inert');
    if (previousFocus?.isConnected) previousFocus.focus();
    onClosed();
  };
  close.addEventListener('click', finish);
  // Android's back gesture closes an interstitial; Escape is its keyboard counterpart.
  dialog.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') finish();
  });
  doc.body.append(dialog);
  close.focus();
  return finish;
}
