import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { Focus } from './focus.types';

// Phones have no Escape key (the system back action closes dialogs); screen readers are sent to the
// new surface, and `accessibilityViewIsModal` keeps them there on iOS.
export const focus: Focus = {
  remember: () => () => {},
  moveInto(node) {
    const handle = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
    if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
  },
  trap: () => () => {},
  onEscape: () => () => {},
  enterPage(_node, title) {
    if (title) AccessibilityInfo.announceForAccessibility(title);
    return () => {};
  },
  arrowKeys: () => () => {},
  tabKeys: () => () => {},
};
