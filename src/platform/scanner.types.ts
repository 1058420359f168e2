import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The camera's picture, reading QR codes, Code 128, Code 39, PDF417 and Data Matrix. It asks for
 * the camera when it first becomes active.
 */
export type ScannerProps = {
  /** While false the camera is off: the screen is hidden or the app is in the background. */
  active: boolean;
  /** The text of a code in view; called again for later pictures while the scanner is active. */
  onCode: (text: string) => void;
  /** There is no camera, or the user refused it. */
  onUnavailable: () => void;
  style?: StyleProp<ViewStyle>;
};
