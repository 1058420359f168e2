import { BackHandler } from 'react-native';

import type { OnSystemBack, OnSystemBackFirst } from './systemBack.types';

export const onSystemBack: OnSystemBack = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
};

// Android calls the newest listener first; one that handles the action stops the others.
export const onSystemBackFirst: OnSystemBackFirst = onSystemBack;
