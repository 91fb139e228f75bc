import { useEffect } from 'react';
import type { IconRef } from '../../config/records';
import { usePlatform } from '../../platform/platform-context';
import { declareFontAwesomeSolid, FONT_AWESOME_SOLID_FAMILY } from './font-awesome-solid';
import { MATERIAL_ICONS } from './material-icons';

export interface IconViewProps {
  readonly icon: IconRef;
  /** Square size in CSS pixels. */
  readonly size: number;
  /** A CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
}

/**
 * One configured icon. Icons are decoration: the control that holds one carries
 * the accessible name, so the icon itself is hidden from assistive technology.
 */
export function IconView({ icon, size, color }: IconViewProps) {
  const platform = usePlatform();
  const Material = icon.fontFamily === 'MaterialIcons' ? MATERIAL_ICONS.get(icon.codePoint) : undefined;
  const known = icon.fontFamily === 'FontAwesome5_Solid' || Material !== undefined;
  useEffect(() => {
    if (!known) platform.logger.debugLog(`No icon for ${icon.fontFamily} code point 0x${icon.codePoint.toString(16)}`);
  }, [known, icon.fontFamily, icon.codePoint, platform]);

  if (Material) {
    // A component of the fixed icon table, looked up, not made: the same one for the same code point.
    // eslint-disable-next-line react-hooks/static-components
    return <Material aria-hidden="true" sx={{ fontSize: size, width: size, height: size, color: color ?? 'inherit', display: 'block' }} />;
  }
  if (!known) return null;
  declareFontAwesomeSolid();
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        fontFamily: `"${FONT_AWESOME_SOLID_FAMILY}"`,
        fontWeight: 900,
        fontSize: size,
        lineHeight: 1,
        color: color ?? 'inherit',
        fontStyle: 'normal',
        userSelect: 'none',
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
