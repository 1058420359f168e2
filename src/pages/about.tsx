import { GuidancePage } from './guidance/guidancePage';

/** The state's About page of the home menus; the app's own About page is `src/about.tsx`. */
export function About() {
  return <GuidancePage heading="ABOUT US" field="aboutUs" />;
}
