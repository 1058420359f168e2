import type { ViewStyle } from 'react-native';

/** The blur behind the loading modal, where the platform draws one. */
export type ModalBackdrop = ViewStyle | null;
