// held until their replies are in (a picture dropped before then may cancel its request), or for good
const held = new Set<HTMLImageElement>();

/**
 * Fetches pictures into the page's memory cache ahead of the first draw that shows them, which then
 * waits for no reply and handles none in its frame; `keep` holds them for the rest of the run. Only in a
 * built client: tests draw without them.
 */
export function preloadPictures(urls: readonly string[], keep = false): void {
  if (!import.meta.env.PROD || typeof Image !== 'function') return;
  for (const url of urls) {
    const img = new Image();
    if (!keep) {
      const done = () => held.delete(img);
      img.onload = done;
      img.onerror = done;
    }
    held.add(img);
    img.src = url;
  }
}

/** `urls` as an entry of `preloadWhenIdle`: fetched when the browser is first idle. */
export function pictures(urls: readonly string[]): { preload: () => Promise<void> } {
  return { preload: async () => preloadPictures(urls) };
}
