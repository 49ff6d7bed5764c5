import { useEffect, useRef, useState } from 'react';
import { GALLERY_BANNER, galleryPermission, galleryPickerOptions, isGranted, showPermissionBanner } from '../../base/image_picker';
import { localFileUrl } from '../../platform/local_files';
import { mediaPicker, type AssetEntity } from '../../platform/media_picker';
import { MyToast } from '../../utils/toast';
import styles from './picture_table_widget.module.css';

export enum ImageType {
  img = 'img',
  custom = 'custom',
}

/** One cell of the grid: a picked picture, or the add tile (path ""). */
export interface ImageModel {
  type: ImageType;
  path: string;
}

const MAX_PICTURES = 9;
const ADD_TILE: ImageModel = { type: ImageType.custom, path: '' };

interface Cell extends ImageModel {
  /** The selection entry the picture came from. */
  asset?: AssetEntity;
}

/**
 * The cells of a selection: one picture per entry whose local file could be obtained, then the add
 * tile while fewer than nine are picked. `onCell` sees the cells grow, entry by entry.
 */
export async function buildCells(selection: readonly AssetEntity[], onCell?: (cells: Cell[]) => void): Promise<Cell[]> {
  const cells: Cell[] = [];
  for (const asset of selection) {
    const path = await asset.file();
    // an entry whose file cannot be read is left out; the others stay
    if (path === undefined) continue;
    cells.push({ type: ImageType.img, path, asset });
    onCell?.([...cells, ...(selection.length < MAX_PICTURES ? [ADD_TILE] : [])]);
  }
  if (selection.length < MAX_PICTURES) cells.push(ADD_TILE);
  return cells;
}

function PlusIcon() {
  return (
    <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
      <path d="M12 4v16M4 12h16" stroke="#ececec" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function CrossIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" stroke="#000" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Screenshots from the gallery in a grid of three columns, at most nine, with an add tile and a
 * cross on each picture. `onChanged` gets the selection after every pick and every removal.
 */
export function PictureTableWidget({ onChanged }: { onChanged: (selection: AssetEntity[]) => void }) {
  const [cells, setCells] = useState<Cell[]>([ADD_TILE]);
  const selection = useRef<AssetEntity[]>([]);
  const busy = useRef(false);
  const alive = useRef(true);
  const changed = useRef(onChanged);
  changed.current = onChanged;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const show = (c: Cell[]) => {
    if (alive.current) setCells(c);
  };

  const version = () => mediaPicker().androidRelease();

  const selImage = async () => {
    const picked = await mediaPicker().pickAssets(galleryPickerOptions(selection.current));
    if (picked) {
      selection.current = picked;
      show(await buildCells(picked, show));
    }
    changed.current(selection.current);
  };

  const permission = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const kind = galleryPermission(await version());
      const picker = mediaPicker();
      const before = await picker.permissionStatus(kind);
      const dismiss = before === 'permanentlyDenied' ? () => {} : showPermissionBanner(GALLERY_BANNER);
      const result = await picker.requestPermission(kind);
      dismiss();
      if (isGranted(result)) await selImage();
      else MyToast.show(before === 'permanentlyDenied' ? '您已永久拒绝访问，请在设置中打开' : '您已拒绝该请求');
    } finally {
      busy.current = false;
    }
  };

  const deleteImage = (index: number) => {
    const asset = cells[index]?.asset;
    const at = asset ? selection.current.indexOf(asset) : -1;
    // a new list, handed over, so that the owner never sends a removed picture
    selection.current = cells.length < 3 ? [] : at < 0 ? selection.current : [...selection.current.slice(0, at), ...selection.current.slice(at + 1)];
    const next = [...cells.slice(0, index), ...cells.slice(index + 1)].filter((c) => c.type === ImageType.img);
    show(selection.current.length < MAX_PICTURES ? [...next, ADD_TILE] : next);
    changed.current(selection.current);
  };

  return (
    <div className={styles.grid} data-testid="picture-table">
      {cells.map((c, i) =>
        c.type === ImageType.custom ? (
          <button key="add" type="button" className={styles.add} aria-label="添加图片" onClick={() => void permission()}>
            <PlusIcon />
          </button>
        ) : (
          <div key={`${c.asset?.id ?? i}-${c.path}`} className={styles.cell}>
            <img className={styles.picture} src={localFileUrl(c.path)} alt="" />
            <button type="button" className={styles.remove} aria-label="删除图片" onClick={() => deleteImage(i)}>
              <CrossIcon />
            </button>
          </div>
        ),
      )}
    </div>
  );
}
