import { ForgetEverythingButton } from '@/pages/shared/forgetEverything';

import { GuidancePage } from './guidancePage';

/** The state's About page of the home menus; the app's own About page is `AppAbout` of the onboarding. */
export function StateAbout() {
  return (
    <GuidancePage heading="ABOUT US" field="aboutUs">
      <ForgetEverythingButton />
    </GuidancePage>
  );
}
