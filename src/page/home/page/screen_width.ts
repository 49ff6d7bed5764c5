import { useSyncExternalStore } from 'react';

// read once and again after a resize: a read during a render would force a layout each time
let width: number | undefined;
const read = () => (width ??= document.documentElement.clientWidth || 390);

function subscribe(l: () => void): () => void {
  const changed = () => {
    width = undefined;
    l();
  };
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}

/** The layout width of the screen in CSS px, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, read, () => 390);
}
