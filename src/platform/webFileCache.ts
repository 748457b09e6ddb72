// Browsers have no app directories: downloaded files live in memory for the page's lifetime.
export interface CachedFile {
  name: string;
  blob: Blob;
}

const cache = new Map<string, CachedFile>();

export const WEB_CACHE_DIRECTORY = 'memory://cache/';

export const webFileCache = {
  put(uri: string, file: CachedFile): void {
    cache.set(uri, file);
  },
  get(uri: string): CachedFile | undefined {
    return cache.get(uri);
  },
  remove(uri: string): void {
    cache.delete(uri);
  },
  names(directory: string): string[] {
    return [...cache.keys()]
      .filter((uri) => uri.startsWith(directory))
      .map((uri) => uri.slice(directory.length));
  },
};
