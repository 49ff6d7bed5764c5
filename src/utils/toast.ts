/**
 * The overlay's toast and loading indicator. A toast replaces any toast on screen at once; the
 * toast and the indicator do not touch each other.
 */
export interface ToastLayer {
  show(text: string): void;
  showLoading(text?: string): void;
  /** Dismisses the loading indicator; a toast on screen stays for its time. */
  dismiss(): void;
}

const debugLayer: ToastLayer = {
  show: (text) => console.debug('toast', text),
  showLoading: () => {},
  dismiss: () => {},
};

let layer: ToastLayer = debugLayer;

export function setToastLayer(l: ToastLayer): void {
  layer = l;
}

export const MyToast = {
  show(text: string): void {
    layer.show(text);
  },
  showLoading(text?: string): void {
    layer.showLoading(text);
  },
  dismiss(): void {
    layer.dismiss();
  },
};
