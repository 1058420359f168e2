// What the onboarding screen needs only once the user goes on: one chunk, loaded on demand.
export { About } from './about';
export { TermsSheet } from './termsSheet';
