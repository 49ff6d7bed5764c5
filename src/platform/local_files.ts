/**
 * The application's local files: pictures picked, photographed, compressed or cropped. A browser has
 * no file system, so each file is a blob kept in memory under a path of its own; a view shows it
 * through `localFileUrl` and an upload reads it with `readLocalFile`.
 */
export interface LocalFileStore {
  /** The application's temporary directory, without a trailing "/". */
  readonly temporaryDirectory: string;
  write(path: string, data: Blob): void;
  read(path: string): Blob | undefined;
  /** An address an image element can show, or "" when there is no such file. */
  url(path: string): string;
  remove(path: string): void;
}

export class MemoryLocalFileStore implements LocalFileStore {
  readonly temporaryDirectory = '/tmp';
  private files = new Map<string, { data: Blob; url?: string }>();

  write(path: string, data: Blob): void {
    this.remove(path);
    this.files.set(path, { data });
  }

  read(path: string): Blob | undefined {
    return this.files.get(path)?.data;
  }

  url(path: string): string {
    const f = this.files.get(path);
    if (!f) return '';
    if (f.url === undefined) {
      f.url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(f.data) : `memory:${path}`;
    }
    return f.url;
  }

  remove(path: string): void {
    const f = this.files.get(path);
    if (f?.url !== undefined && f.url.startsWith('blob:')) URL.revokeObjectURL(f.url);
    this.files.delete(path);
  }
}

let store: LocalFileStore = new MemoryLocalFileStore();

export function localFiles(): LocalFileStore {
  return store;
}

export function setLocalFiles(s: LocalFileStore): void {
  store = s;
}

/** The picture's bytes for an upload, or none when the file is gone. */
export function readLocalFile(path: string): Blob | undefined {
  return store.read(path);
}

export function localFileUrl(path: string): string {
  return store.url(path);
}

/** The last segment of a path: the name an upload sends. */
export function localFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

let lastStamp = 0;
let sameStamp = 0;

/**
 * A new file name in the temporary directory from the current time in milliseconds; names made in
 * the same millisecond get a counter, so two of them never overwrite each other.
 */
export function temporaryFilePath(extension: string, now: number = Date.now()): string {
  const ms = Math.floor(now);
  if (ms === lastStamp) sameStamp++;
  else {
    lastStamp = ms;
    sameStamp = 0;
  }
  const name = sameStamp === 0 ? `${ms}` : `${ms}_${sameStamp}`;
  return `${store.temporaryDirectory}/${name}${extension}`;
}
