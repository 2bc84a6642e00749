import { ErrorToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

import { toastStyles } from '@/theme';

// No line limit: every toast shows its whole text.
const wholeText = {
  text1Style: toastStyles.title,
  text2Style: toastStyles.content,
  text1NumberOfLines: 0,
  text2NumberOfLines: 0,
};

/** The toast host's layouts: its standard success and error toasts, with the theme's title and message text, never cut. */
export const toastConfig: ToastConfig = {
  success: (params) => <SuccessToast {...params} {...wholeText} style={[toastStyles.frame, toastStyles.successEdge]} />,
  error: (params) => <ErrorToast {...params} {...wholeText} style={[toastStyles.frame, toastStyles.errorEdge]} />,
};
