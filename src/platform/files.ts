import * as FileSystem from 'expo-file-system/legacy';

import type { FilesService } from './files.types';

export type { FilesService } from './files.types';

export const files: FilesService = {
  documentDirectory: () => FileSystem.documentDirectory,
  cacheDirectory: () => FileSystem.cacheDirectory,
  async download(url, directory, name) {
    const target = directory + name;
    await FileSystem.deleteAsync(target, { idempotent: true });
    const result = await FileSystem.downloadAsync(url, target);
    if (result.status < 200 || result.status > 299) {
      await FileSystem.deleteAsync(target, { idempotent: true });
      throw new Error(`Download failed with status ${result.status}`);
    }
    return result.uri;
  },
  list: (directory) => FileSystem.readDirectoryAsync(directory),
  writeText: (path, text) => FileSystem.writeAsStringAsync(path, text),
  remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
};
