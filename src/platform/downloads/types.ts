export interface DownloadTaskOptions {
  /** Extra request headers; none by default (downloads never carry the service token). */
  headers?: Record<string, string>;
  /** Called as bytes arrive: bytes written so far and the announced length (0 when none was announced). */
  onProgress?: (writtenBytes: number, expectedBytes: number) => void;
  /** The download fails when it has not finished after this many milliseconds. */
  timeoutMs?: number;
}

export interface DownloadOutcome {
  status: number;
  /** Response headers by lower-case name. */
  headers: Record<string, string>;
}

/** A running download. */
export interface DownloadTask {
  /**
   * Ends when the download has run to its end, with the answer's status and
   * headers (the file is written whatever the status), or with null when it
   * was cancelled. Raises on a network failure or a time-out.
   */
  readonly done: Promise<DownloadOutcome | null>;
  /** Stops the download; `done` then ends with null. */
  cancel(): Promise<void>;
}

/** Cancellable downloads with progress into the file store, and addresses the players can open. */
export interface Downloads {
  start(url: string, path: string, options?: DownloadTaskOptions): DownloadTask;
  /**
   * An address that the audio player and the PDF viewer can open for a saved
   * file: the file's own address on the device, an object URL made on demand
   * on the web (whose files live in IndexedDB).
   */
  playableUri(path: string): Promise<string>;
}
