import type { ReactElement, ReactNode } from 'react';
import type { ScreenConfig } from '../../config/records';
import type { StackNavigator } from '../../navigation/stack-navigator';

/** What an overflow-menu item may act on: the frame's page and screen. */
export interface FrameContext {
  readonly navigator: StackNavigator;
  readonly config: ScreenConfig;
}

/**
 * One app-bar action. The frame shows `appBarView` while there are at most three
 * actions; from four on, the third and later ones appear as `menuItem`s of the
 * "More options" menu. The About action, the player's set-as action and the
 * search opener are entries of this shape.
 */
export interface ActionEntry {
  /** Unique among the frame's entries. */
  readonly key: string;
  /** The control that stands in the app bar (an icon button with an accessible name). */
  appBarView(): ReactNode;
  /**
   * The overflow-menu item (a MUI `MenuItem`, 48 high): choosing it calls `close`
   * and runs the action with the frame's context.
   */
  menuItem(close: () => void, context: FrameContext): ReactElement;
}
