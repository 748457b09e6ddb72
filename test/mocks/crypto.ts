import { createHash, randomUUID as nodeRandomUUID } from 'node:crypto';

// Real digests, so checksums in tests are the ones a phone computes.
export enum CryptoDigestAlgorithm {
  SHA1 = 'SHA-1',
  SHA256 = 'SHA-256',
  SHA384 = 'SHA-384',
  SHA512 = 'SHA-512',
}

const nodeName: Record<CryptoDigestAlgorithm, string> = {
  [CryptoDigestAlgorithm.SHA1]: 'sha1',
  [CryptoDigestAlgorithm.SHA256]: 'sha256',
  [CryptoDigestAlgorithm.SHA384]: 'sha384',
  [CryptoDigestAlgorithm.SHA512]: 'sha512',
};

export async function digestStringAsync(
  algorithm: CryptoDigestAlgorithm,
  data: string,
): Promise<string> {
  return createHash(nodeName[algorithm]).update(data, 'utf8').digest('hex');
}

export function randomUUID(): string {
  return nodeRandomUUID();
}
