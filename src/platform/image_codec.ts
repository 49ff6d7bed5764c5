/** A rectangle in a picture's pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Decoding and encoding of pictures. */
export interface ImageCodec {
  /** The picture's size, turned upright by its orientation tag; none when it cannot be decoded. */
  size(data: Blob): Promise<{ width: number; height: number } | undefined>;
  /** The picture upright, without its metadata, drawn at the given size as PNG. */
  resizePng(data: Blob, width: number, height: number): Promise<Blob | undefined>;
  /**
   * The picture rotated by `rotation` degrees about its centre onto the box that holds it, then
   * cut to `crop` (in that box's pixels), as JPEG.
   */
  editJpeg(data: Blob, crop: PixelRect | undefined, rotation: number, quality: number): Promise<Blob | undefined>;
}

async function decode(data: Blob): Promise<ImageBitmap | undefined> {
  try {
    // upright by the orientation tag, as the picture is meant to be seen
    return await createImageBitmap(data, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | undefined> {
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), type, quality));
}

/** Pictures go through a canvas, which also leaves every metadata block behind. */
export class CanvasImageCodec implements ImageCodec {
  async size(data: Blob): Promise<{ width: number; height: number } | undefined> {
    const img = await decode(data);
    if (!img) return undefined;
    const s = { width: img.width, height: img.height };
    img.close();
    return s;
  }

  async resizePng(data: Blob, width: number, height: number): Promise<Blob | undefined> {
    const img = await decode(data);
    if (!img) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) return undefined;
    g.imageSmoothingQuality = 'high';
    g.drawImage(img, 0, 0, width, height);
    img.close();
    return canvasBlob(canvas, 'image/png');
  }

  async editJpeg(data: Blob, crop: PixelRect | undefined, rotation: number, quality: number): Promise<Blob | undefined> {
    const img = await decode(data);
    if (!img) return undefined;
    const rad = (rotation * Math.PI) / 180;
    const boxW = Math.round(Math.abs(Math.cos(rad) * img.width) + Math.abs(Math.sin(rad) * img.height));
    const boxH = Math.round(Math.abs(Math.sin(rad) * img.width) + Math.abs(Math.cos(rad) * img.height));
    const rect = crop ?? { x: 0, y: 0, width: boxW, height: boxH };
    const w = Math.max(1, Math.round(rect.width));
    const h = Math.max(1, Math.round(rect.height));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d');
    if (!g) return undefined;
    // JPEG has no transparency: what lies outside the picture after a turn is black
    g.fillStyle = '#000';
    g.fillRect(0, 0, w, h);
    g.translate(-Math.round(rect.x) + boxW / 2, -Math.round(rect.y) + boxH / 2);
    g.rotate(rad);
    g.drawImage(img, -img.width / 2, -img.height / 2);
    img.close();
    return canvasBlob(canvas, 'image/jpeg', quality);
  }
}

let codec: ImageCodec = new CanvasImageCodec();

export function imageCodec(): ImageCodec {
  return codec;
}

/** Tests put a codec of their own in place. */
export function setImageCodec(c: ImageCodec): void {
  codec = c;
}
