/**
 * index.html draws the start image before any script runs. Once the application's first screen is in
 * the page, the copy is removed, but only after the splash page's own image can be painted: until then
 * it stays on top, so the picture neither blinks nor moves. It never takes touches (pointer-events: none).
 */
export function takeOverBootSplash(root: HTMLElement, boot: HTMLElement | null = document.getElementById('boot-splash')): Promise<void> {
  if (!boot) return Promise.resolve();
  const ready = (): Promise<void> => {
    const img = root.querySelector('img');
    if (!img || typeof img.decode !== 'function') return Promise.resolve();
    return img.decode().catch(() => undefined);
  };
  return new Promise<void>((resolve) => {
    const finish = () => {
      void ready().then(() => {
        boot.remove();
        resolve();
      });
    };
    if (root.firstChild) return finish();
    const seen = new MutationObserver(() => {
      seen.disconnect();
      finish();
    });
    seen.observe(root, { childList: true });
  });
}
