import { BackHandler } from 'react-native';

import type { OnBackAction } from './types';

/** Takes Android's back key: the handler runs instead of the navigator's own back step. */
export const onBackAction: OnBackAction = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
};
