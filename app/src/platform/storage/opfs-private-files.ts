/*
 * Keeps files by name in one directory of the origin-private file system, below a root handle that
 * the caller supplies as a function. Each operation asks for the root and the directory again, so
 * no handle is cached between calls. Written chunks go to a stream and become the file's content
 * when the writer is closed.
 */
import type { PrivateFileStore, PrivateFileWriter } from './private-files';

const SUPPORT_DIRECTORY = 'support';

/** The origin-private file system, where the browser gives us one (streamed writes, no size in memory). */
export class OpfsPrivateFiles implements PrivateFileStore {
  readonly directory = `opfs:/${SUPPORT_DIRECTORY}`;

  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  /** True when this browser can open and stream-write origin-private files. */
  static isAvailable(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    );
  }

  async delete(name: string): Promise<void> {
    try {
      await (await this.dir()).removeEntry(name);
    } catch (error) {
      // A missing file counts as deleted; other errors, such as a file locked by an open writer,
      // reach the caller.
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }

  async create(name: string): Promise<PrivateFileWriter> {
    const handle = await (await this.dir()).getFileHandle(name, { create: true });
    // Until the stream is closed, `read` gives the previous content, which is empty for a new
    // file.
    const stream = await handle.createWritable({ keepExistingData: false });
    return {
      write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => stream.close(),
    };
  }

  async read(name: string): Promise<Blob | null> {
    try {
      return await (await (await this.dir()).getFileHandle(name)).getFile();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }

  private async dir(): Promise<FileSystemDirectoryHandle> {
    return (await this.root()).getDirectoryHandle(SUPPORT_DIRECTORY, { create: true });
  }
}
