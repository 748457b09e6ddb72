import { ConfigError, optionsFromEnv, validateOptions, defaultOptions } from '../config';

describe('reply settings from the environment', () => {
  it.each([
    ['https://invita.example/', 'https://invita.example'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['https://example.org/guests/', 'https://example.org/guests'],
  ])('PUBLIC_BASE_URL %s becomes %s', (value, base) => {
    expect(optionsFromEnv({ PUBLIC_BASE_URL: value }).publicBaseUrl).toBe(base);
  });

  it.each([
    ['PUBLIC_BASE_URL', 'not an address'],
    ['PUBLIC_BASE_URL', 'ftp://example.org'],
    ['PUBLIC_BASE_URL', 'https://example.org/?a=1'],
    ['PUBLIC_BASE_URL', 'https://user:pw@example.org'],
    ['REPLY_MAX_PER_LINK', '0'],
    ['REPLY_MAX_PER_ADDRESS', 'many'],
    ['REPLY_WINDOW_SECONDS', '100000'],
  ])('refuses %s=%s as a setting error', (name, value) => {
    expect(() => optionsFromEnv({ [name]: value })).toThrow(ConfigError);
  });

  it('reads the limits and leaves the defaults otherwise', () => {
    const options = optionsFromEnv({ REPLY_MAX_PER_LINK: '5', REPLY_WINDOW_SECONDS: '60' });
    expect(options).toMatchObject({
      replyMaxPerLink: 5,
      replyMaxPerAddress: 300,
      replyWindowSeconds: 60,
    });
    expect(options.publicBaseUrl).toBeUndefined();
  });

  it('refuses a short link secret', () => {
    expect(() => validateOptions({ ...defaultOptions(), replyLinkSecret: 'short' })).toThrow(
      ConfigError,
    );
  });
});
