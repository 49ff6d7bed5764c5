import type { ReactNode } from 'react';
import { MyNavigatorUtils } from './my_navigator_utils';

export interface ShowDialogOptions {
  /** Whether the system back step closes it (with no result). */
  backDismissible: boolean;
  /** A modal route on the navigator: `MyNavigatorUtils.pop` closes it like a page. */
  modalRoute?: boolean;
}

/**
 * Shows a dialog in the layer of the page on top, so a page pushed over it hides it until that
 * page is closed. Completes with the result it was closed with.
 */
export function showDialog<T>(
  build: (close: (result?: T) => void) => ReactNode,
  options: ShowDialogOptions,
): Promise<T | undefined> {
  const stack = MyNavigatorUtils.globalKey.currentState;
  return new Promise<T | undefined>((resolve) => {
    let open = true;
    const close = (result?: T) => {
      if (!open) return;
      open = false;
      stack.removeDialog(entry);
      resolve(result);
    };
    const entry = stack.addDialog({
      render: () => build(close),
      onBack: options.backDismissible ? () => close(undefined) : undefined,
      modalRoute: options.modalRoute ?? false,
      close: (r) => close(r as T | undefined),
    });
    if (!stack.top) resolve(undefined);
  });
}
