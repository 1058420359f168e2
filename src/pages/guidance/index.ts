// The three guidance pages load as one chunk: one fetch for all three, none for the guidance page
// they share.
export { StateAbout } from './about';
export { ObtainTCC } from './obtainTCC';
export { PayTax } from './payTax';
