import { StackActions } from '@react-navigation/native';

import type { RecordResponseObject } from '@/models/getRouteUrlDetailsModel';

import type { MenuEntry } from './menus';
import { navigationRef } from './navigationRef';

/** Pushes the entry's page with the value it hands over from `held`, the route details held at the tap. */
export function openMenuEntry(entry: MenuEntry, held: RecordResponseObject | null): void {
  if (!navigationRef.isReady()) return;
  const [name, params] = entry.target(held);
  navigationRef.dispatch(StackActions.push(name, params));
}
