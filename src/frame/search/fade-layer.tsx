import { useState, type ReactNode, type TransitionEvent } from 'react';

const DURATION_MS = 200;

/**
 * One child of a cross-fade: fills the shared grid cell, lies on top while shown,
 * and once faded out leaves the accessibility tree and takes no input. Only the
 * opacity is animated, which the browser runs on its compositor, so the fade
 * asks nothing of the page while the listener types; the layer stops being
 * drawn once its fade-out has ended.
 */
export function FadeLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [fadedOut, setFadedOut] = useState(!shown);
  if (shown && fadedOut) setFadedOut(false);
  const ended = (event: TransitionEvent<HTMLDivElement>) => {
    if (!shown && event.target === event.currentTarget && event.propertyName === 'opacity') setFadedOut(true);
  };
  return (
    <div
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      onTransitionEnd={ended}
      style={{
        gridArea: '1 / 1',
        minWidth: 0,
        minHeight: 0,
        position: 'relative',
        zIndex: shown ? 1 : 0,
        opacity: shown ? 1 : 0,
        visibility: fadedOut ? 'hidden' : 'visible',
        transition: `opacity ${DURATION_MS}ms linear`,
      }}
    >
      {children}
    </div>
  );
}
