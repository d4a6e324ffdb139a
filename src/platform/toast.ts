import { ToastAndroid } from 'react-native';

export type ShowToast = (text: string) => void;

/** A short toast near the bottom of the screen, in the system's own look. Not waited for. */
export const showToast: ShowToast = (text) => {
  ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
};
