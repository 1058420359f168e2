import { StackActions } from '@react-navigation/native';

import type { MenuEntry } from './menus';
import { navigationRef } from './navigationRef';

/** Pushes the entry's page with the value it hands over, read now. */
export function openMenuEntry(entry: MenuEntry): void {
  if (!navigationRef.isReady()) return;
  const [name, params] = entry.target();
  navigationRef.dispatch(StackActions.push(name, params));
}
