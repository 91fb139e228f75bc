import type { ReactNode } from 'react';
import type { Argb, CardShape, Insets } from '../../config/records';
import { argbToCss } from '../../lib/argb';

export interface CardFrameProps {
  readonly cardColor: Argb;
  readonly shape: CardShape;
  readonly margin: Insets;
  readonly children?: ReactNode;
  readonly role?: string;
  readonly 'aria-label'?: string;
}

/**
 * The flat card shared by dashboard items: fill, outer margin, content clipped to
 * the rounded outline, and the outline drawn over the content, so a picture that
 * runs to the edge never hides the border.
 */
export function CardFrame({ cardColor, shape, margin, children, role, 'aria-label': ariaLabel }: CardFrameProps) {
  const border = shape.cornerRadius > 0 && shape.borderWidth > 0 ? `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}` : 'none';
  return (
    <div
      role={role}
      aria-label={ariaLabel}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: '100%',
          borderRadius: shape.cornerRadius,
          backgroundColor: argbToCss(cardColor),
          overflow: 'hidden',
          // Its own layer, so the rounded clip stays anti-aliased while the ripple animates.
          isolation: 'isolate',
        }}
      >
        {children}
        {border !== 'none' && (
          <div
            aria-hidden="true"
            style={{ position: 'absolute', inset: 0, border, borderRadius: shape.cornerRadius, pointerEvents: 'none', zIndex: 2 }}
          />
        )}
      </div>
    </div>
  );
}
