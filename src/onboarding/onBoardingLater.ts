// What the onboarding screen needs only once the user goes on: one chunk, loaded on demand.
export { AppAbout } from './about';
export { StateDialogue } from './stateDialogue';
export { TermsSheet } from './termsSheet';
