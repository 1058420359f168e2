import { StackActions } from '@react-navigation/native';

import type { Overlays } from '@/overlays/overlays';

import { showExitDialog } from './exitDialog';
import { navigationRef, rootNavigation } from './navigationRef';

/** The system back action: closes the topmost dialog or modal; on the home and onboarding screens asks to exit. */
export function handleSystemBack(overlays: Overlays): void {
  if (overlays.closeTop()) return;
  const top = rootNavigation.topPageName();
  if (top === 'HomePage' || top === 'onBoarding' || top === 'SplashScreen') {
    void showExitDialog(overlays);
    return;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}
