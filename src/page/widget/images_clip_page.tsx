import { useCallback, useMemo, useRef, useState } from 'react';
import Cropper, { type Area, type MediaSize, type Point, type Size } from 'react-easy-crop';
import { imageCodec, type PixelRect } from '../../platform/image_codec';
import { localFiles, localFileUrl, temporaryFilePath } from '../../platform/local_files';
import { MyNavigatorUtils } from '../../utils/my_navigator_utils';
import styles from './images_clip_page.module.css';

const EDGE = 20;
const JPEG_QUALITY = 0.95;

/**
 * Cuts the picture at `path` to `rect` (given in the pixels of the picture as the editor decoded it,
 * `decoded`), turned by `rotation` degrees, and writes it as JPEG. Completes with the new file's
 * path, or none when no picture came out.
 */
export async function clipImage(
  path: string,
  decoded: { width: number; height: number },
  rect: PixelRect,
  rotation: number,
): Promise<string | undefined> {
  const files = localFiles();
  const data = files.read(path);
  if (!data) return undefined;
  const codec = imageCodec();
  const source = await codec.size(data);
  if (!source || decoded.width <= 0 || decoded.height <= 0) return undefined;
  const sx = source.width / decoded.width;
  const sy = source.height / decoded.height;
  const scaled = { x: rect.x * sx, y: rect.y * sy, width: rect.width * sx, height: rect.height * sy };
  const degrees = Math.round(rotation) % 360;
  const whole = degrees === 0 && scaled.x <= 0 && scaled.y <= 0 && scaled.width >= source.width && scaled.height >= source.height;
  const jpeg = await codec.editJpeg(data, whole ? undefined : scaled, degrees, JPEG_QUALITY);
  if (!jpeg) return undefined;
  // named for what it holds, so an upload sends the right type
  const out = temporaryFilePath('.jpg');
  files.write(out, jpeg);
  return out;
}

/** Crops a picture to a square; closes with the cropped file's path after "确认", none after "取消". */
export function ImagesClipPage({ path }: { path: string }) {
  const src = useMemo(() => localFileUrl(path), [path]);
  const box = useRef<HTMLDivElement>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const [cropSize, setCropSize] = useState<Size>();
  const media = useRef<MediaSize>(undefined);
  const area = useRef<Area>(undefined);
  const busy = useRef(false);

  const onMediaLoaded = useCallback((m: MediaSize) => {
    media.current = m;
    const el = box.current;
    const w = el?.clientWidth ?? m.width;
    const h = el?.clientHeight ?? m.height;
    // the largest square on the picture, kept 20 from the screen's edges
    const side = Math.max(1, Math.floor(Math.min(m.width, m.height, w - 2 * EDGE, h - 2 * EDGE)));
    setCropSize({ width: side, height: side });
  }, []);

  const confirm = async () => {
    const m = media.current;
    const a = area.current;
    if (busy.current || !m || !a) return;
    busy.current = true;
    try {
      const out = await clipImage(path, { width: m.naturalWidth, height: m.naturalHeight }, a, rotation);
      if (out) MyNavigatorUtils.pop(out);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={styles.page} data-testid="images-clip-page">
      <div className={styles.editor} ref={box}>
        {src !== '' && (
          <Cropper
            image={src}
            crop={crop}
            zoom={zoom}
            rotation={rotation}
            aspect={1}
            maxZoom={8}
            cropSize={cropSize}
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onRotationChange={setRotation}
            onMediaLoaded={onMediaLoaded}
            onCropComplete={(_, pixels) => (area.current = pixels)}
            style={{
              containerStyle: { background: '#000' },
              cropAreaStyle: { border: 'none', color: 'rgba(0, 0, 0, 0.7)', boxShadow: '0 0 0 9999em rgba(0, 0, 0, 0.7)' },
            }}
          />
        )}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => MyNavigatorUtils.pop()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => void confirm()}>
          确认
        </button>
      </div>
    </div>
  );
}
