import type { ReactNode } from 'react';

const CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';
const DURATION_MS = 400;

export interface HorizontalRevealProps {
  readonly visible: boolean;
  /** Width of the fully shown content, as a CSS length. */
  readonly contentWidth: string;
  readonly height: number;
  readonly children: ReactNode;
}

/**
 * Grows from nothing to `contentWidth` with the content held at its start edge,
 * and shrinks back the same way. Hidden, it leaves the accessibility tree and
 * the tab order once the shrinking has finished.
 */
export function HorizontalReveal({ visible, contentWidth, height, children }: HorizontalRevealProps) {
  return (
    <div
      inert={!visible}
      aria-hidden={visible ? undefined : true}
      style={{
        height,
        width: visible ? contentWidth : 0,
        overflow: 'hidden',
        pointerEvents: visible ? 'auto' : 'none',
        visibility: visible ? 'visible' : 'hidden',
        // Visibility flips at once when showing and only after the width has gone when hiding.
        transition: `width ${DURATION_MS}ms ${CURVE}, visibility 0s linear ${visible ? 0 : DURATION_MS}ms`,
      }}
    >
      <div style={{ width: contentWidth, height }}>{children}</div>
    </div>
  );
}
