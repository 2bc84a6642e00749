import { ErrorToast, SuccessToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { toastStyles } from '@/theme';

// No line limit: every toast shows its whole text.
const wholeText = {
  text1Style: toastStyles.title,
  text2Style: toastStyles.content,
  text1NumberOfLines: 0,
  text2NumberOfLines: 0,
};

// Never a focus stop (it answers no press); read out when it appears, hidden from screen readers once it slid away.
const spokenWhenShown = ({ isVisible }: ToastConfigParams<unknown>) => ({
  touchableContainerProps: {
    focusable: false,
    tabIndex: -1 as const,
    role: isVisible ? ('alert' as const) : undefined,
    'aria-hidden': !isVisible,
  },
});

/** The toast host's layouts: its standard success and error toasts, with the theme's title and message text, never cut. */
export const toastConfig: ToastConfig = {
  success: (params) => <SuccessToast {...params} {...wholeText} {...spokenWhenShown(params)} style={[toastStyles.frame, toastStyles.successEdge]} />,
  error: (params) => <ErrorToast {...params} {...wholeText} {...spokenWhenShown(params)} style={[toastStyles.frame, toastStyles.errorEdge]} />,
};
