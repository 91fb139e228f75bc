import { afterEach, beforeEach, vi } from 'vitest';

/**
 * jsdom lays nothing out: for each test of the file, a phone-wide element
 * width for the grid to place its tiles, and a resize observer that never fires.
 */
export function fakeGridLayout(): void {
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
}
