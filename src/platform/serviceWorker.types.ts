/** Lets a web build open from the device's cache next time, network or not; phones need nothing. */
export type RegisterServiceWorker = () => void;
