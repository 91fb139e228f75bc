// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformContext } from '../../platform/platform-context';
import type { IconRef } from '../../config/records';
import { createTestPlatform } from '../../platform/test-platform';
import { IconView } from './icon-view';

/**
 * Hands back the platform along with the container, because the tests read its logger to learn
 * whether the icon was known. Each call makes a new platform, so lines logged by one test don't
 * count in another.
 */
function renderIcon(icon: IconRef) {
  const platform = createTestPlatform();
  const view = render(
    <PlatformContext.Provider value={platform}>
      <IconView icon={icon} size={24} />
    </PlatformContext.Provider>,
  );
  return { platform, container: view.container };
}

afterEach(cleanup);

describe('IconView', () => {
  it.each([
    ['the info icon', { codePoint: 58173, fontFamily: 'MaterialIcons' } as const, 'svg'],
    ['a Font Awesome glyph', { codePoint: 61441, fontFamily: 'FontAwesome5_Solid' } as const, 'span'],
  ])('draws %s', (_name, icon, tag) => {
    // The tag tells which branch drew the icon: a table hit renders an svg, a webfont glyph a
    // span. The empty debug log confirms that neither was treated as unknown.
    const { container, platform } = renderIcon(icon);
    expect(container.firstElementChild?.tagName.toLowerCase()).toBe(tag);
    expect(platform.logger.debugLines).toEqual([]);
  });

  it('draws the Font Awesome glyph by its code point', () => {
    const { container } = renderIcon({ codePoint: 61441, fontFamily: 'FontAwesome5_Solid' });
    expect(container.textContent).toBe(String.fromCodePoint(61441));
    expect(document.head.querySelector('style[data-font="FontAwesome5_Solid"]')?.textContent).toContain('woff2');
  });

  it('draws nothing for an unknown Material code point and logs one debug line', () => {
    // The code point 0xf00d has no entry in the Material table, so the view returns null and its
    // effect logs once.
    const { container, platform } = renderIcon({ codePoint: 0xf00d, fontFamily: 'MaterialIcons' });
    expect(container.innerHTML).toBe('');
    expect(platform.logger.debugLines).toHaveLength(1);
    expect(platform.logger.printed).toEqual([]);
  });
});
