import { useSyncExternalStore } from 'react';

// Read once and again only after a resize: React reads a store again after each commit that mounts a
// reader, and reading the layout width right after the new tab's DOM went in would lay it all out then.
let width: number | undefined;

const read = () => (width ??= document.documentElement.clientWidth || 390);

function subscribe(l: () => void): () => void {
  const resized = () => {
    width = undefined;
    l();
  };
  window.addEventListener('resize', resized);
  return () => window.removeEventListener('resize', resized);
}

/** The layout width of the screen in CSS px, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, read, () => 390);
}
