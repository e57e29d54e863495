import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { FocusService, FocusTarget } from './focus.types';

function screenReaderTo(target: FocusTarget | null): void {
  if (!target) return;
  const node = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
}

// The phone has no keyboard focus to keep: only the screen reader's cursor is moved, and the back
// action closes what is open.
export const focusService = {
  focused: (): FocusTarget | null => null,
  moveInto: screenReaderTo,
  noteOpener(_container: FocusTarget | null, _opener: FocusTarget | null) {},
  giveBack: screenReaderTo,
  holdKeys: (_container: FocusTarget | null, _onEscape: () => void) => () => undefined,
} satisfies FocusService;
