import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';

import {
  isSensitiveFileName,
  isSensitiveKey,
  memoryHolders,
  PHI_KEYS,
  SecureDataCleaner,
} from './SecureDataCleaner';
import { captureConsole } from '../../test/console';
import { secureStoreContents } from '../../test/mocks/secureStore';
import { filesState } from '../../test/settingsFixtures';

jest.mock('@/platform/files', () => ({
  files: jest.requireActual('../../test/settingsFixtures').fakeFiles,
}));

const DOCS = 'file:///data/documents/';
const CACHE = 'file:///data/cache/';

async function storeKeys(keys: string[]) {
  for (const key of keys) await keyValueStore.setItem(key, `value of ${key}`);
}

const storedKeys = async () => [...(await AsyncStorage.getAllKeys())].sort();

beforeEach(async () => {
  filesState.reset();
  await AsyncStorage.clear();
  secureStoreContents.clear();
  jest.restoreAllMocks();
});

describe('which keys and file names are sensitive', () => {
  it('holds the 22 fragments', () => {
    expect(PHI_KEYS).toHaveLength(22);
  });

  it.each([
    ['userToken', true],
    ['old_userToken_backup', true],
    ['UserToken', false],
    ['biometric_enabled', true],
    ['screenshot_events', true],
    ['my_babyshower_draft', true],
    ['tokenMetadata', false],
    ['app_review_data', false],
  ])('key %s → %s', (key, expected) => {
    expect(isSensitiveKey(key)).toBe(expected);
  });

  it.each([
    ['download_1.png', true],
    ['image_cache', true],
    ['temp_upload.jpg', true],
    ['record.medical', true],
    ['notes.encrypted', true],
    ['invitation_ab12.png', true],
    ['invitation_ab12.jpg', false],
    ['my_invitation_ab12.png', false],
    ['IMAGE_CACHE', false],
    ['my_medical_notes.txt', false],
  ])('file %s → %s', (name, expected) => {
    expect(isSensitiveFileName(name)).toBe(expected);
  });
});

describe('cleanAll', () => {
  it('removes sensitive keys (keystore included) and keeps the rest', async () => {
    await storeKeys(['userToken', 'tokenMetadata', 'biometric_enabled', 'app_review_data']);
    expect(secureStoreContents.has('userToken')).toBe(true);

    await captureConsole(() => SecureDataCleaner.cleanAll());

    expect(await storedKeys()).toEqual(['app_review_data', 'tokenMetadata']);
    expect(secureStoreContents.has('userToken')).toBe(false);
    expect(secureStoreContents.has('tokenMetadata')).toBe(true);
  });

  it('overwrites each matching file before deleting it, invitation pictures too; others survive', async () => {
    filesState.put('cache', ['invitation_ab12.png', 'download_1.png', 'image_cache', 'Cache.db']);
    filesState.put('documents', ['medical_report.pdf', 'notes.txt']);

    const { output } = await captureConsole(() => SecureDataCleaner.cleanAll());

    expect(filesState.names('cache').sort()).toEqual(['Cache.db']);
    expect(filesState.names('documents')).toEqual(['notes.txt']);
    expect(filesState.operations).toEqual([
      `write ${DOCS}medical_report.pdf`,
      `remove ${DOCS}medical_report.pdf`,
      `write ${CACHE}invitation_ab12.png`,
      `remove ${CACHE}invitation_ab12.png`,
      `write ${CACHE}download_1.png`,
      `remove ${CACHE}download_1.png`,
      `write ${CACHE}image_cache`,
      `remove ${CACHE}image_cache`,
    ]);
    expect(output).toContain('[SecureDataCleaner] Eliminados 4 archivos del sistema');
  });

  it('with nothing to clean logs exactly its four lines', async () => {
    await storeKeys(['app_review_data']);
    const { output } = await captureConsole(() => SecureDataCleaner.cleanAll());
    expect(output.split('\n')).toEqual([
      '[SecureDataCleaner] Iniciando limpieza completa de datos...',
      '[SecureDataCleaner] Eliminados 0 archivos del sistema',
      '[SecureDataCleaner] Memoria limpiada',
      '[SecureDataCleaner] Limpieza completa finalizada',
    ]);
  });

  it('logs the count of removed keys with the store name', async () => {
    await storeKeys(['userToken', 'screenshot_events', 'guests_7', 'app_review_data']);
    const { output } = await captureConsole(() => SecureDataCleaner.cleanAll());
    expect(output).toContain('[SecureDataCleaner] Limpiados 3 elementos de AsyncStorage');
  });

  it('a store that throws does not stop the file and memory steps', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk gone'));
    filesState.put('cache', ['temp_1']);
    memoryHolders.medicalData = { week: 12 };

    const { result, output } = await captureConsole(() => SecureDataCleaner.cleanAll());

    expect(result).toBeUndefined();
    expect(output).toContain('[SecureDataCleaner] Error cleaning AsyncStorage:');
    expect(filesState.names('cache')).toEqual([]);
    expect(memoryHolders.medicalData).toBeNull();
    expect(output.split('\n').at(-1)).toBe('[SecureDataCleaner] Limpieza completa finalizada');
  });
});

describe('cleanFileSystem', () => {
  it('skips a missing or unlistable directory, and counts only entries really deleted', async () => {
    filesState.documents = null;
    filesState.put('cache', ['temp_a', 'temp_b', 'x.encrypted']);
    filesState.failWrite.add(`${CACHE}temp_a`);
    filesState.failRemove.add(`${CACHE}temp_b`);

    const { result, output } = await captureConsole(() => SecureDataCleaner.cleanFileSystem());

    expect(result).toBe(true);
    // The entry that could not be overwritten is still deleted.
    expect(filesState.names('cache')).toEqual(['temp_b']);
    expect(output).toBe('[SecureDataCleaner] Eliminados 2 archivos del sistema');
  });

  it('a listing failure skips that directory silently', async () => {
    filesState.put('documents', ['temp_doc']);
    filesState.put('cache', ['temp_cache']);
    filesState.failList.add(DOCS);
    const { output } = await captureConsole(() => SecureDataCleaner.cleanFileSystem());
    expect(filesState.names('documents')).toEqual(['temp_doc']);
    expect(output).toBe('[SecureDataCleaner] Eliminados 1 archivos del sistema');
  });

  it('writes a filler of one base-36 random text repeated 100 times', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    filesState.put('cache', ['temp_x']);
    await captureConsole(() => SecureDataCleaner.cleanFileSystem());
    expect(filesState.written).toEqual(['0.i'.repeat(100)]);
  });
});

describe('cleanMemory', () => {
  it('empties every holder', async () => {
    memoryHolders.sensitiveData = 'a';
    memoryHolders.userMessages = ['b'];
    memoryHolders.babyShowerData = { c: 1 };
    const { result } = await captureConsole(async () => SecureDataCleaner.cleanMemory());
    expect(result).toBe(true);
    expect(Object.values(memoryHolders)).toEqual([null, null, null, null, null]);
  });
});

describe('cleanInvitationPictures', () => {
  it('shreds the downloaded invitation pictures of the cache and nothing else', async () => {
    filesState.put('cache', ['invitation_u-1.png', 'invitation_u-2.png', 'download_1.png']);
    filesState.put('documents', ['invitation_u-3.png']);
    expect(await SecureDataCleaner.cleanInvitationPictures()).toBe(true);
    expect(filesState.names('cache')).toEqual(['download_1.png']);
    expect(filesState.names('documents')).toEqual(['invitation_u-3.png']);
    expect(filesState.operations).toEqual([
      `write ${CACHE}invitation_u-1.png`,
      `remove ${CACHE}invitation_u-1.png`,
      `write ${CACHE}invitation_u-2.png`,
      `remove ${CACHE}invitation_u-2.png`,
    ]);
  });
});

describe('cleanCache', () => {
  it('removes cache keys and every cache entry, whatever its name', async () => {
    await storeKeys(['cached_data_home', 'recent_searches', 'temp_form', 'userToken']);
    filesState.put('cache', ['invitation_1.png', 'other']);
    filesState.put('documents', ['temp_doc']);
    filesState.failRemove.add(`${CACHE}other`);

    const { result, output } = await captureConsole(() => SecureDataCleaner.cleanCache());

    expect(result).toBe(true);
    expect(await storedKeys()).toEqual(['userToken']);
    expect(filesState.names('cache')).toEqual(['other']);
    expect(filesState.names('documents')).toEqual(['temp_doc']);
    expect(output.split('\n')).toEqual([
      '[SecureDataCleaner] Caché limpiado: 3 elementos',
      '[SecureDataCleaner] Caché limpiado exitosamente',
    ]);
  });

  it('a failing store gives false with its error line', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk gone'));
    const { result, output } = await captureConsole(() => SecureDataCleaner.cleanCache());
    expect(result).toBe(false);
    expect(output).toMatch(/^\[SecureDataCleaner\] Error cleaning cache:/);
  });
});

describe('cleanUserData', () => {
  it.each([[''], [undefined], [null]])(
    'refuses the identifier %p and removes nothing',
    async (id) => {
      await storeKeys(['baby_names_42']);
      await expect(SecureDataCleaner.cleanUserData(id)).resolves.toBe(false);
      expect(await storedKeys()).toEqual(['baby_names_42']);
    },
  );

  it('removes every key containing the identifier', async () => {
    await storeKeys(['draft_42', 'guests_42_list', 'draft_43']);
    const { result, output } = await captureConsole(() => SecureDataCleaner.cleanUserData('42'));
    expect(result).toBe(true);
    expect(await storedKeys()).toEqual(['draft_43']);
    expect(output).toBe('[SecureDataCleaner] Eliminados 2 elementos del usuario');
  });
});

describe('hasSensitiveData and getDataSummary', () => {
  it('report what the store holds', async () => {
    await storeKeys(['userToken', 'tokenMetadata', 'medical_data_1', 'app_is_locked', 'x']);
    await expect(SecureDataCleaner.hasSensitiveData()).resolves.toBe(true);
    await expect(SecureDataCleaner.getDataSummary()).resolves.toEqual({
      totalKeys: 5,
      phiKeys: 3,
      authKeys: 1,
      medicalKeys: 1,
      sessionKeys: 1,
    });
  });

  it('an empty store has no sensitive data; a failing one gives false and no summary', async () => {
    await expect(SecureDataCleaner.hasSensitiveData()).resolves.toBe(false);
    jest
      .spyOn(AsyncStorage, 'getAllKeys')
      .mockRejectedValueOnce(new Error('disk gone'))
      .mockRejectedValueOnce(new Error('disk gone'));
    await expect(SecureDataCleaner.hasSensitiveData()).resolves.toBe(false);
    await expect(SecureDataCleaner.getDataSummary()).resolves.toBeUndefined();
  });
});
