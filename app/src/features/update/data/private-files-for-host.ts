import {
  IndexedDbPrivateFiles,
  OpfsPrivateFiles,
  StorageHome,
  type PrivateFileStore,
} from '../../../platform/storage';

/** The origin-private file system where the browser has one, else private files in IndexedDB. */
export function privateFilesForHost(): PrivateFileStore {
  return OpfsPrivateFiles.isAvailable()
    ? new OpfsPrivateFiles(() => navigator.storage.getDirectory())
    : new IndexedDbPrivateFiles(new StorageHome());
}
