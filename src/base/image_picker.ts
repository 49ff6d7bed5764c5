import { createElement } from 'react';
import { imageCodec } from '../platform/image_codec';
import { localFiles, temporaryFilePath } from '../platform/local_files';
import {
  mediaPicker,
  type AssetEntity,
  type GalleryPickerOptions,
  type MediaPermission,
  type MediaPicker,
  type PermissionStatus,
} from '../platform/media_picker';
import { MyNavigatorUtils } from '../utils/my_navigator_utils';
import { MyToast } from '../utils/toast';
import { PermissionBanner } from './image_picker_banner';

export const GALLERY_BANNER = {
  title: 'AIQuorvel需要使用相册',
  text: 'AIQuorvel需要您同意存储权限，方便您选择图片进行头像的更改和意见反馈中图片上传',
};

export const CAMERA_BANNER = {
  title: 'AIQuorvel需要使用相机',
  text: 'AIQuorvel需要您同意相机权限，方便您拍摄图片进行头像的更换',
};

/** The smallest width and height a compressed picture keeps. */
export const COMPRESS_MIN_SIDE = 300;

/** The gallery picker's settings: at most 9 pictures, no camera tile. */
export function galleryPickerOptions(selectedAssets: readonly AssetEntity[] = []): GalleryPickerOptions {
  return {
    selectedAssets,
    maxAssets: 9,
    pageSize: 80,
    gridCount: 4,
    gridThumbnailSize: [200, 200],
    pathThumbnailSize: [80, 80],
    requestType: 'image',
    specialItem: 'none',
  };
}

/** The Android release as a level; a text that is not a whole number (8.1.0, "") counts as 10. */
export function permissionLevel(release: string): number {
  const t = release.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 10;
}

/** From Android 13 the gallery needs the photos permission, before it the storage permission. */
export function galleryPermission(release: string): MediaPermission {
  return permissionLevel(release) >= 13 ? 'photos' : 'storage';
}

export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/** Scaled down (never up) only as far as both sides stay at least `min`. */
export function compressedSize(width: number, height: number, min = COMPRESS_MIN_SIDE): { width: number; height: number } {
  const scale = Math.min(1, Math.max(min / width, min / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** Shows an explanation banner over the page on top; returns its dismissal. */
export function showPermissionBanner(banner: { title: string; text: string }): () => void {
  const stack = MyNavigatorUtils.globalKey.currentState;
  const entry = stack.addDialog({
    render: () => createElement(PermissionBanner, banner),
    modalRoute: false,
    close: () => stack.removeDialog(entry),
  });
  return () => stack.removeDialog(entry);
}

/** Picking a picture from the gallery or the camera, and compressing one. */
export class ImagePicker {
  /** The device-information service, set by `init`. */
  static deviceInfo: MediaPicker | undefined;
  /** The phone's Android release text, "" until `init` has read it. */
  static release = '';
  /** The result of the latest permission request. */
  static permissionResult: PermissionStatus | undefined;

  static async init(): Promise<void> {
    ImagePicker.deviceInfo = mediaPicker();
    ImagePicker.release = await ImagePicker.deviceInfo.androidRelease();
  }

  /** The path of one picture from the gallery; "" when refused or nothing was picked. */
  static async gallery(): Promise<string> {
    const picker = mediaPicker();
    const permission = galleryPermission(ImagePicker.release);
    const before = await picker.permissionStatus(permission);
    const dismiss = before === 'permanentlyDenied' ? () => {} : showPermissionBanner(GALLERY_BANNER);
    const result = await picker.requestPermission(permission);
    ImagePicker.permissionResult = result;
    dismiss();
    if (!isGranted(result)) {
      MyToast.show(result === 'permanentlyDenied' ? '您已永久拒绝访问，请在权限设置中打开' : '您已拒绝该请求');
      return '';
    }
    const picked = await picker.pickAssets(galleryPickerOptions());
    if (!picked || picked.length === 0) return '';
    return (await picked[0].file()) ?? '';
  }

  /** The path of a new photo; "" when refused or none was taken. */
  static async camera(): Promise<string> {
    const picker = mediaPicker();
    const before = await picker.permissionStatus('camera');
    const dismiss = before === 'permanentlyDenied' ? () => {} : showPermissionBanner(CAMERA_BANNER);
    const result = await picker.requestPermission('camera');
    ImagePicker.permissionResult = result;
    dismiss();
    if (!isGranted(result)) {
      MyToast.show(result === 'permanentlyDenied' ? '您已永久拒绝访问，请在权限设置中打开' : '您已拒绝打开相机权限');
      return '';
    }
    return (await picker.pickFromCamera()) ?? '';
  }

  /** The path of an upright PNG copy without metadata, at least 300 on each side; "" on failure. */
  static async compress(path: string): Promise<string> {
    const files = localFiles();
    const data = files.read(path);
    if (!data) return '';
    const codec = imageCodec();
    const size = await codec.size(data);
    if (!size) return '';
    const target = compressedSize(size.width, size.height);
    const png = await codec.resizePng(data, target.width, target.height);
    if (!png) return '';
    const out = temporaryFilePath('.png');
    files.write(out, png);
    return out;
  }
}
