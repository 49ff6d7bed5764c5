import { createElement } from 'react';
import { ImagePicker } from '../../../base/image_picker';
import { localFileName, readLocalFile } from '../../../platform/local_files';
import { MyNavigatorUtils } from '../../../utils/my_navigator_utils';
import { ImagesClipPage } from '../../lazy_pages';

/** What the profile needs to turn a picture on the device into an uploadable avatar. */
export interface AvatarMedia {
  /** A picture from the gallery, or "" when none was chosen or the permission was refused. */
  gallery(): Promise<string>;
  /** A new photo, or "" likewise. */
  camera(): Promise<string>;
  /** The square crop page; the cropped picture's path, or none when it was left without confirming. */
  crop(path: string): Promise<string | undefined>;
  /** A compressed PNG copy's path, or "" when compression yields nothing. */
  compress(path: string): Promise<string>;
  /** The content and the file name of a picture. */
  readFile(path: string): Promise<{ blob: Blob; name: string }>;
}

export const avatarMedia: AvatarMedia = {
  gallery: () => ImagePicker.gallery(),
  camera: () => ImagePicker.camera(),
  crop: async (path) => {
    const out = await MyNavigatorUtils.push<string>(createElement(ImagesClipPage, { path }));
    return typeof out === 'string' && out !== '' ? out : undefined;
  },
  compress: (path) => ImagePicker.compress(path),
  readFile: async (path) => {
    const blob = readLocalFile(path);
    if (!blob) throw new Error('the picture file is gone');
    return { blob, name: localFileName(path) };
  },
};
