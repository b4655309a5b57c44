export interface FileInfo {
  exists: boolean;
  isDirectory?: boolean;
  size?: number;
  /** Seconds since the epoch, as the native file system reports it. */
  modificationTime?: number;
}

export interface DownloadOptions {
  headers?: Record<string, string>;
  /** The download is cancelled, and raises, when it has not finished after this many milliseconds. */
  timeoutMs?: number;
}

export interface DownloadResult {
  status: number;
  headers: Record<string, string>;
}

/**
 * Files under the documents and cache folders. Folder locations end with a
 * slash, so paths are formed by plain concatenation.
 */
export interface FileSystem {
  readonly documentDirectory: string;
  readonly cacheDirectory: string;
  getInfo(path: string): Promise<FileInfo>;
  readAsString(path: string): Promise<string>;
  /** At most the first `length` bytes of a file (fewer when it is shorter). */
  readHead(path: string, length: number): Promise<Uint8Array>;
  /** At most the last `length` bytes of a file (the whole file when it is shorter), read without loading the rest. */
  readTail(path: string, length: number): Promise<Uint8Array>;
  writeAsString(path: string, text: string): Promise<void>;
  /** No error when the file is missing. */
  delete(path: string): Promise<void>;
  makeDirectory(path: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  readDirectory(path: string): Promise<string[]>;
  /** Downloads a URL to a file; the file is written whatever the status. */
  download(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult>;
}
