/** The on-screen keyboard: how much of the bottom of the screen it covers. */
export interface KeyboardService {
  /** The covered height in px, 0 while the keyboard is closed. */
  inset(): number;
  /** Reports every change; returns the cancel. */
  onChange(listener: (inset: number) => void): () => void;
}

/** In a browser the visual viewport shrinks by the keyboard's height while the layout stays. */
export class WebKeyboardService implements KeyboardService {
  inset(): number {
    if (typeof window === 'undefined' || !window.visualViewport) return 0;
    const vv = window.visualViewport;
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  }

  onChange(listener: (inset: number) => void): () => void {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return () => {};
    const handler = () => listener(this.inset());
    vv.addEventListener('resize', handler);
    vv.addEventListener('scroll', handler);
    return () => {
      vv.removeEventListener('resize', handler);
      vv.removeEventListener('scroll', handler);
    };
  }
}

let service: KeyboardService = new WebKeyboardService();

export const keyboard = (): KeyboardService => service;

export function setKeyboardService(s: KeyboardService): void {
  service = s;
}
