import { localFiles } from './local_files';
import { isNativeApp } from './native';

export type MediaPermission = 'camera' | 'photos' | 'storage';

export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** One picture of the gallery. */
export interface AssetEntity {
  readonly id: string;
  /** The path of its local file, or none when it cannot be obtained. */
  file(): Promise<string | undefined>;
}

/** How the gallery picker opens. */
export interface GalleryPickerOptions {
  /** Entries ticked in advance. */
  selectedAssets: readonly AssetEntity[];
  maxAssets: number;
  pageSize: number;
  gridCount: number;
  gridThumbnailSize: readonly [number, number];
  pathThumbnailSize: readonly [number, number];
  requestType: 'image';
  /** No camera tile among the pictures. */
  specialItem: 'none';
}

/** Media picking, runtime permissions and the device's Android release. */
export interface MediaPicker {
  /** The phone's Android release text, "" where there is none (a browser). */
  androidRelease(): Promise<string>;
  permissionStatus(permission: MediaPermission): Promise<PermissionStatus>;
  requestPermission(permission: MediaPermission): Promise<PermissionStatus>;
  /** The entries picked, or none when the picker was closed without a choice. */
  pickAssets(options: GalleryPickerOptions): Promise<AssetEntity[] | undefined>;
  /** The path of the photo taken, or none. */
  pickFromCamera(): Promise<string | undefined>;
}

let nextFile = 1;

class FileAsset implements AssetEntity {
  private path: string | undefined;

  constructor(
    readonly id: string,
    private readonly data: File,
  ) {}

  async file(): Promise<string | undefined> {
    if (this.path === undefined) {
      const ext = /\.[A-Za-z0-9]{1,5}$/.exec(this.data.name)?.[0] ?? '';
      this.path = `${localFiles().temporaryDirectory}/picked_${this.id}${ext.toLowerCase()}`;
      localFiles().write(this.path, this.data);
    }
    return this.path;
  }
}

/** Opens the system's file chooser; completes with the pictures chosen, or none. */
function chooseFiles(multiple: boolean, capture: boolean): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[] | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      // the accept filter is only a hint to the chooser
      const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/'));
      finish(files.length > 0 ? files : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The browser's (and the Android web view's) pickers are file inputs: the system's chooser asks for
 * the permissions it needs itself, so every permission here reads as granted. A chooser cannot show
 * ticked entries: the ones ticked in advance stay picked and new pictures join them up to the limit.
 */
export class WebMediaPicker implements MediaPicker {
  async androidRelease(): Promise<string> {
    if (!isNativeApp()) return '';
    try {
      const { Device } = await import('@capacitor/device');
      const info = await Device.getInfo();
      return info.platform === 'android' ? info.osVersion : '';
    } catch {
      return '';
    }
  }

  async permissionStatus(_permission: MediaPermission): Promise<PermissionStatus> {
    return 'granted';
  }

  async requestPermission(_permission: MediaPermission): Promise<PermissionStatus> {
    return 'granted';
  }

  async pickAssets(options: GalleryPickerOptions): Promise<AssetEntity[] | undefined> {
    const files = await chooseFiles(options.maxAssets > 1, false);
    if (!files) return undefined;
    const added = files.map((f) => new FileAsset(String(nextFile++), f));
    return [...options.selectedAssets, ...added].slice(0, options.maxAssets);
  }

  async pickFromCamera(): Promise<string | undefined> {
    const files = await chooseFiles(false, true);
    if (!files) return undefined;
    return new FileAsset(String(nextFile++), files[0]).file();
  }
}

let picker: MediaPicker = new WebMediaPicker();

export function mediaPicker(): MediaPicker {
  return picker;
}

/** Tests put a picker of their own in place. */
export function setMediaPicker(p: MediaPicker): void {
  picker = p;
}
