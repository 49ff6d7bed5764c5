import { isNativeApp } from './native';

/**
 * Status and navigation bars transparent, light status-bar content, drawing edge to edge; and the
 * text zoom fixed at 100 % so the system font size has no effect.
 */
export async function styleSystemBars(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // light brightness: a light bar with dark content
    await StatusBar.setStyle({ style: Style.Light });
  } catch {
    // a device without the plugin keeps its default bars
  }
  try {
    const { TextZoom } = await import('@capacitor/text-zoom');
    await TextZoom.set({ value: 1 });
  } catch {
    // ignored: the web view then keeps the system zoom
  }
}
