// What the app asks of the phone to hand a document on: the share sheet, printing an HTML
// page to a PDF file, and files of its own in the cache directory. The platform's service
// and the one in force both build on this; neither imports the other's module.

export interface ShareOptions {
  mimeType: string;
  /** The document type identifier. */
  UTI: string;
  dialogTitle: string;
}

/** A page of one size, in points, printed with no margin. */
export interface PrintPage {
  width: number;
  height: number;
}

export interface DocumentService {
  /** Whether a share sheet can be opened on this device. */
  canShare(): Promise<boolean>;
  /**
   * Prints the page to a PDF file in the cache; resolves its address. Without `page` the
   * printing service's default paper and margins are used.
   */
  printToPdf(html: string, page?: PrintPage): Promise<string>;
  /** Writes the text as UTF-8 under `name` in the cache directory, replacing a file of that name. */
  writeCacheFile(name: string, text: string): Promise<string>;
  /** Moves a file to `name` in the cache directory, replacing a file of that name. */
  moveToCache(uri: string, name: string): Promise<string>;
  /** Opens the share sheet for the file; resolves when it has closed. */
  share(uri: string, options: ShareOptions): Promise<void>;
  /** Deletes the cache directory's files whose names begin with `prefix`. */
  removeCacheFiles(prefix: string): Promise<void>;
  /** Deletes every PDF the printing service has written and that is still where it put it. */
  removePrintedFiles(): Promise<void>;
}
