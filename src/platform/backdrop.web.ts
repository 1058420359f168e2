import type { ViewStyle } from 'react-native';

import type { ModalBackdrop } from './backdrop.types';

// React Native's style types do not know the browser's backdrop filter.
export const modalBackdrop: ModalBackdrop = { backdropFilter: 'blur(2px)' } as ViewStyle;
