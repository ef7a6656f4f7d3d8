/** Bytes being written to a private file; `close` keeps what was written so far. */
export interface PrivateFileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** The app's private support directory: files no other origin or app can read. */
export interface PrivateFileStore {
  /** The directory's address; a file's path is this, "/" and its name. */
  readonly directory: string;
  /** Removes the file; nothing happens when there is none. */
  delete(name: string): Promise<void>;
  /** Starts an empty file of that name, replacing any other. */
  create(name: string): Promise<PrivateFileWriter>;
  /** The file's bytes, or null when there is none. */
  read(name: string): Promise<Blob | null>;
}
