/**
 * Called on the tap that opens the camera screen, before its code has loaded: starts what the
 * scanner needs first (on the web, the camera itself and the QR decoder's chunk).
 */
export type StartScanner = () => void;
