/*
 * Shows texts for two seconds, and a loading indicator without a time limit (duration 0), through
 * antd-mobile's static Toast.
 */
import { Toast } from 'antd-mobile';
import type { ToastLayer } from './toast';

export const antdToastLayer: ToastLayer = {
  show(text) {
    Toast.show({ content: text, duration: 2000 });
  },
  showLoading(text) {
    Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
  },
  dismiss() {
    Toast.clear();
  },
};
