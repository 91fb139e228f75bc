import type { ReactNode } from 'react';

const DURATION_MS = 200;

/**
 * One child of a cross-fade: fills the shared grid cell, lies on top while shown,
 * and once faded out leaves the accessibility tree and takes no input.
 */
export function FadeLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      style={{
        gridArea: '1 / 1',
        minWidth: 0,
        minHeight: 0,
        position: 'relative',
        zIndex: shown ? 1 : 0,
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        transition: `opacity ${DURATION_MS}ms linear, visibility 0s linear ${shown ? 0 : DURATION_MS}ms`,
      }}
    >
      {children}
    </div>
  );
}
