/*
 * The phone's files as expo-file-system sees them, for the tests of the native adapters. Source
 * lines are in expo-file-system@58.0.18 android/src/main/java/expo/modules/filesystem/:
 * FileSystemPath.kt, unifiedfile/JavaFile.kt. Test files put it in place of the library:
 *   jest.mock('expo-file-system', () => jest.requireActual('@test/device/androidFileSystem').fileSystem);
 * The set-up resets it before each test.
 */

export const appFolder = '/data/user/0/com.orbelin.kavulumora';
export const cacheFolder = `${appFolder}/cache`;

const initialFolders = ['/data', '/data/user', '/data/user/0', appFolder, cacheFolder];

/** Files by path ("content:" documents by their URI) and the folders that exist. */
const storage = {
  files: new Map<string, Uint8Array>(),
  folders: new Set<string>(initialFolders),
  /** Files whose java.io.File.delete() answers false (a file held open, a read-only mount). */
  undeletable: new Set<string>(),
};

/** Puts a file on the phone, its folder included (what a provider or the picker does). */
export function placeFile(path: string, bytes: Uint8Array): void {
  const folder = path.replace(/\/[^/]*$/, '');
  if (folder.startsWith('/')) storage.folders.add(folder);
  storage.files.set(path, bytes);
}

/** The path of a "file:" URI, decoded; the URI itself for "content:" documents. */
function keyOf(uri: string): string {
  if (!uri.startsWith('file:')) return uri;
  return decodeURIComponent(uri.replace(/^file:(\/\/)?/, '').replace(/[?#].*$/, ''));
}

function joined(parts: readonly (string | { uri: string })[]): string {
  const [first = '', ...rest] = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  return rest.reduce(
    (uri, segment) => `${uri.replace(/\/$/, '')}/${encodeURIComponent(segment)}`,
    first,
  );
}

// MimeTypeMap only reads an extension from names of these characters (the reason JavaFile.kt:57-60
// gives no type for "Rechnung März.pdf").
const plainName = /^[a-zA-Z_0-9.\-()%]+$/;
const knownTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
  txt: 'text/plain',
};

class DeviceFile {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = joined(parts);
  }
  get name(): string {
    return keyOf(this.uri).split('/').pop() ?? '';
  }
  get exists(): boolean {
    return storage.files.has(keyOf(this.uri));
  }
  get size(): number {
    return storage.files.get(keyOf(this.uri))?.length ?? 0;
  }
  get type(): string | null {
    const name = this.name;
    if (!plainName.test(name)) return null;
    return knownTypes[name.split('.').pop()?.toLowerCase() ?? ''] ?? null;
  }
  async base64(): Promise<string> {
    const bytes = storage.files.get(keyOf(this.uri));
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    return Buffer.from(bytes).toString('base64');
  }
  // FileSystemPath.kt:245-254: on Dispatchers.IO, off the UI thread.
  async copy(to: DeviceFile): Promise<void> {
    const bytes = storage.files.get(keyOf(this.uri));
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    const folder = keyOf(to.uri).replace(/\/[^/]*$/, '');
    if (!storage.folders.has(folder)) throw new Error(`No folder ${folder}`);
    storage.files.set(keyOf(to.uri), bytes);
  }
  // A provider's "content:" document is deleted as well: FileSystemPath.kt:91 makes it a
  // SAFDocumentFile, whose delete() deletes the document (SAFDocumentFile.kt:49).
  // FileSystemPath.kt:107-120: a missing file, or a delete() that answers false, throws
  // UnableToDeleteException.
  delete(): void {
    const key = keyOf(this.uri);
    if (!storage.files.has(key))
      throw new Error(`UnableToDeleteException: uri '${this.uri}' does not exist`);
    if (storage.undeletable.has(key))
      throw new Error(`UnableToDeleteException: failed to delete '${this.uri}'`);
    storage.files.delete(key);
  }
}

class DeviceDirectory {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = joined(parts);
  }
  get exists(): boolean {
    return storage.folders.has(keyOf(this.uri).replace(/\/$/, ''));
  }
  create(): void {
    let path = '';
    for (const segment of keyOf(this.uri).replace(/\/$/, '').split('/').slice(1)) {
      path += `/${segment}`;
      storage.folders.add(path);
    }
  }
  delete(): void {
    const path = keyOf(this.uri).replace(/\/$/, '');
    for (const key of [...storage.files.keys()])
      if (key.startsWith(`${path}/`)) storage.files.delete(key);
    for (const folder of [...storage.folders]) {
      if (folder === path || folder.startsWith(`${path}/`)) storage.folders.delete(folder);
    }
  }
}

export const fileSystem = {
  __esModule: true,
  File: DeviceFile,
  Directory: DeviceDirectory,
  Paths: {
    get cache() {
      return new DeviceDirectory(`file://${cacheFolder}/`);
    },
  },
};

export const androidFileSystem = {
  /** A file on the phone, by its path. */
  file(path: string): Uint8Array | undefined {
    return storage.files.get(path);
  },
  /** The path a "file:" URI names. */
  pathOf(uri: string): string {
    return keyOf(uri);
  },
  /** Every file path on the phone. */
  paths(): string[] {
    return [...storage.files.keys()];
  },
  /** From now on the file at `path` cannot be deleted. */
  refuseDeleting(path: string): void {
    storage.undeletable.add(path);
  },
  reset(): void {
    storage.files = new Map();
    storage.folders = new Set(initialFolders);
    storage.undeletable = new Set();
  },
};
