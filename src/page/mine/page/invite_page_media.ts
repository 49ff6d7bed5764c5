/** Where a downloaded picture goes: the device's gallery. */
export interface GallerySaver {
  /** Stores the picture; false when it could not be stored. */
  saveImage(data: Blob, name: string): Promise<boolean>;
}

/** A browser has no gallery: the picture is handed to the browser's downloads. */
export const browserGallerySaver: GallerySaver = {
  async saveImage(data, name) {
    try {
      const url = URL.createObjectURL(data);
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      // the download has taken its copy once the click has been handled
      queueMicrotask(() => URL.revokeObjectURL(url));
      return true;
    } catch {
      return false;
    }
  },
};

let saver: GallerySaver = browserGallerySaver;

export function gallerySaver(): GallerySaver {
  return saver;
}

/** The packaged app puts its gallery plugin here; tests a recorder. */
export function setGallerySaver(s: GallerySaver | undefined): void {
  saver = s ?? browserGallerySaver;
}

/** The largest picture the page may make us download. */
export const MAX_IMAGE_BYTES = 20 * 1024 * 1024;

/**
 * Downloads a picture with a client of its own: no base address, no headers, no cookies. Only an
 * image reply within the size limit counts.
 */
export async function downloadImage(url: string, fetcher: typeof fetch = fetch): Promise<Blob | undefined> {
  try {
    const res = await fetcher(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!res.ok) return undefined;
    const type = res.headers.get('content-type') ?? '';
    if (!type.startsWith('image/')) return undefined;
    const declared = Number(res.headers.get('content-length') ?? '0');
    if (declared > MAX_IMAGE_BYTES) return undefined;
    const blob = await res.blob();
    return blob.size > MAX_IMAGE_BYTES ? undefined : blob;
  } catch {
    return undefined;
  }
}
