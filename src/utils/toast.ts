import Toast from 'react-native-toast-message';

/** The two toast layouts of the toast host. */
export type ToastType = 'success' | 'error';

/** Toasts at the bottom of the screen. */
export const toast = {
  /** Shows one toast with a title line and a message line. */
  show(title: string = '', message: string = '', type: ToastType = 'success'): void {
    Toast.show({ type, text1: title, text2: message, position: 'bottom' });
  },

  /** Hides the toast that is shown. */
  hide(): void {
    Toast.hide();
  },
};
