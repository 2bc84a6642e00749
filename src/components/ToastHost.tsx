import { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/config/toastConfig';
import { afterFrame } from '@/utils/afterFrame';

/** The toast host, drawn once the first screen is: no first screen shows a toast before a touch. */
export function ToastHost() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFrame(() => setDrawn(true)), []);
  return drawn ? <Toast config={toastConfig} /> : null;
}
