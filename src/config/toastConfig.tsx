import { ErrorToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

import { toastStyles } from '@/theme';

/** The toast host's layouts: its standard success and error toasts, with the theme's title and message text. */
export const toastConfig: ToastConfig = {
  success: (params) => <SuccessToast {...params} text1Style={toastStyles.title} text2Style={toastStyles.content} />,
  error: (params) => <ErrorToast {...params} text1Style={toastStyles.title} text2Style={toastStyles.content} />,
};
