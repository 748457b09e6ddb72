import { LinkTokens, TOKEN_PATTERN } from './linkTokens';

const secret = (text: string) => Buffer.from(text.repeat(40), 'utf8');

describe('link tokens', () => {
  it('give every seed the same token whether remembered, forgotten or worked out afresh', () => {
    const small = new LinkTokens(secret('a'), 2);
    const seeds = ['s1', 's2', 's3', 's1', 's2', 's3', 's1'];
    const first = seeds.map((seed) => small.tokenFor(seed));
    const fresh = seeds.map((seed) => new LinkTokens(secret('a')).tokenFor(seed));
    expect(first).toEqual(fresh);
    expect(new Set(first).size).toBe(3);
    for (const token of first) expect(token).toMatch(TOKEN_PATTERN);
  });

  it('differ under another secret, and so do the secrets’ fingerprints', () => {
    const [one, other] = [new LinkTokens(secret('a')), new LinkTokens(secret('b'))];
    expect(one.tokenFor('seed')).not.toBe(other.tokenFor('seed'));
    expect(one.fingerprint()).not.toBe(other.fingerprint());
    expect(one.fingerprint()).toBe(new LinkTokens(secret('a')).fingerprint());
  });
});
