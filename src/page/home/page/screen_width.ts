import { useSyncExternalStore } from 'react';

const read = () => document.documentElement.clientWidth || 390;

function subscribe(l: () => void): () => void {
  window.addEventListener('resize', l);
  return () => window.removeEventListener('resize', l);
}

/** The layout width of the screen in CSS px, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, read, () => 390);
}
