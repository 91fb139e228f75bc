export type PlayerShortcut = 'playPause' | 'back' | 'forward' | 'next' | 'previous' | 'help';

/** What of a key press decides its shortcut: the key, its modifiers, and the element it was pressed on. */
export interface ShortcutKey {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
  readonly target: EventTarget | null;
}

/** Roles whose own arrow keys move something (the seek bar's 5 s steps, a list's selection, a menu). */
const ARROW_ROLES = new Set(['slider', 'option', 'listbox', 'menu', 'menuitem', 'radio', 'tab', 'spinbutton']);
/** Elements that Space activates themselves. */
const SPACE_ROLES = new Set(['button', 'link', 'checkbox', 'switch', 'menuitem', 'option', 'tab', 'radio', 'slider']);

/**
 * The player page's shortcut for a key press, or null when the press belongs
 * to something else: typing in a field, a dialog, a chord with Ctrl, Alt or
 * Meta, or a key that the focused control answers itself (Space on a button,
 * arrows on the seek bar).
 */
export function shortcutFor(press: ShortcutKey): PlayerShortcut | null {
  if (press.ctrlKey || press.altKey || press.metaKey) return null;
  const target = press.target instanceof Element ? press.target : null;
  if (target && (isTypingTarget(target) || target.closest('[role="dialog"]'))) return null;
  const role = target ? roleOf(target) : null;
  switch (press.key) {
    case ' ':
      return role && SPACE_ROLES.has(role) ? null : 'playPause';
    case 'k':
    case 'K':
      return press.shiftKey ? null : 'playPause';
    case 'ArrowLeft':
      return role && ARROW_ROLES.has(role) ? null : 'back';
    case 'ArrowRight':
      return role && ARROW_ROLES.has(role) ? null : 'forward';
    case 'j':
      return 'back';
    case 'l':
      return 'forward';
    case 'N':
      return press.shiftKey ? 'next' : null;
    case 'P':
      return press.shiftKey ? 'previous' : null;
    case '?':
      return 'help';
    default:
      return null;
  }
}

function isTypingTarget(element: Element): boolean {
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  const tag = element.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT';
}

function roleOf(element: Element): string | null {
  const explicit = element.getAttribute('role');
  if (explicit) return explicit;
  if (element.tagName === 'BUTTON') return 'button';
  if (element.tagName === 'A' && element.hasAttribute('href')) return 'link';
  return null;
}
