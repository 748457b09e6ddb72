/** File operations reject on failure; callers decide what a failure means. */
export interface FilesService {
  /** Directory URIs end with "/", or are null where the platform has none. */
  documentDirectory(): string | null;
  cacheDirectory(): string | null;
  /** Downloads a plain GET into `directory + name`, replacing it; rejects on a non-2xx answer. */
  download(url: string, directory: string, name: string): Promise<string>;
  list(directory: string): Promise<string[]>;
  writeText(path: string, text: string): Promise<void>;
  /** Deleting a missing entry is not an error. */
  remove(path: string): Promise<void>;
}

export interface ShareOptions {
  mimeType: string;
  dialogTitle: string;
}

export interface ShareService {
  isAvailable(): Promise<boolean>;
  /** Resolves once the share sheet is dismissed. */
  shareFile(uri: string, options: ShareOptions): Promise<void>;
}
