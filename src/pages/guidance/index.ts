// The three guidance pages load as one chunk: the bundler moves a module that two lazily loaded
// chunks share into the first bundle, which the shared guidance page would otherwise be.
export { StateAbout } from './about';
export { ObtainTCC } from './obtainTCC';
export { PayTax } from './payTax';
