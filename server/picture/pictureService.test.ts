import { matchesEtag, PictureService } from './pictureService';
import type { BabyShowerFields } from '../db/babyshowers';

const fields: BabyShowerFields = {
  father: 'José',
  mother: 'Lucía',
  eventDay: '2027-03-14',
  eventTime: '16:30',
  address: 'Calle Mayor 5',
  template: 3,
};

function countingService(maxBytes = 1000, size = 100) {
  const calls: BabyShowerFields[] = [];
  const service = new PictureService(
    'no-such-dir',
    async (f) => {
      calls.push(f);
      // A draw that ends in a later turn, so requests made together overlap it.
      await new Promise((resolve) => setImmediate(resolve));
      return Buffer.alloc(size, calls.length);
    },
    maxBytes,
  );
  return { service, calls };
}

describe('PictureService', () => {
  it('draws an unchanged invitation once, also when asked for it several times at once', async () => {
    const { service, calls } = countingService();
    const etag = service.etagFor(fields);
    const pictures = await Promise.all([1, 2, 3].map(() => service.picture(fields, etag)));
    await service.picture(fields, etag);
    expect(calls).toHaveLength(1);
    expect(new Set(pictures).size).toBe(1);
  });

  it.each<[string, Partial<BabyShowerFields>]>([
    ['father', { father: 'Josep' }],
    ['mother', { mother: 'Lucia' }],
    ['eventDay', { eventDay: '2027-03-15' }],
    ['eventTime', { eventTime: '16:31' }],
    ['address', { address: 'Calle Mayor 6' }],
    ['template', { template: 4 }],
  ])('changes the ETag when %s changes', (_label, change) => {
    const { service } = countingService();
    expect(service.etagFor({ ...fields, ...change })).not.toBe(service.etagFor(fields));
  });

  it('forgets the least recently used pictures beyond its byte budget', async () => {
    const { service, calls } = countingService(250, 100);
    const variants = ['A', 'B', 'C'].map((father) => ({ ...fields, father }));
    for (const v of variants) await service.picture(v, service.etagFor(v));
    await service.picture(variants[0], service.etagFor(variants[0])); // A was evicted
    expect(calls.map((c) => c.father)).toEqual(['A', 'B', 'C', 'A']);
    await service.picture(variants[2], service.etagFor(variants[2])); // C is still there
    expect(calls).toHaveLength(4);
  });
});

describe('matchesEtag', () => {
  it.each([
    [undefined, false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"x", "abc"', true],
    ['*', true],
    ['"abd"', false],
  ])('If-None-Match %p matches "abc": %p', (header, expected) => {
    expect(matchesEtag(header, '"abc"')).toBe(expected);
  });
});
