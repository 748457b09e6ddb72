import type { FilesService } from './files.types';
import { WEB_CACHE_DIRECTORY, webFileCache } from './webFileCache';

export type { FilesService } from './files.types';

export const files: FilesService = {
  documentDirectory: () => null,
  cacheDirectory: () => WEB_CACHE_DIRECTORY,
  async download(url, directory, name) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const uri = directory + name;
    webFileCache.put(uri, { name, blob: await response.blob() });
    return uri;
  },
  list: async (directory) => webFileCache.names(directory),
  async writeText(path, text) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    webFileCache.put(path, { name, blob: new Blob([text], { type: 'text/plain' }) });
  },
  remove: async (path) => webFileCache.remove(path),
};
