/**
 * Called on the tap that opens the camera screen, before its code has loaded: starts what the
 * scanner needs first (on the web, the camera itself and the QR decoder's chunk).
 */
export type StartScanner = () => void;

/** Called when a screen that can open the camera shows: fetches the scanner's decoder ahead. */
export type PrepareScanner = () => void;
