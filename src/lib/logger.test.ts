import { logger, redactSecrets, setDebugLogging } from './logger';

// A real HS256 token's shape: header, payload, signature.
const JWT =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJ1c2VyX2lkIjo0Miwic3ViIjoiNDIifQ.dBjftJeZ4CVPmB92K27uhbUJU1p1r_wW1gFWFOEjXk';

function spyAll() {
  return {
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('redactSecrets', () => {
  test.each([
    ['a signed token', `Login token ${JWT} saved`, 'Login token [redacted] saved'],
    ['a token without signature', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiI0MiJ9.', '[redacted]'],
    ['a bearer header', `Authorization: Bearer ${JWT}`, 'Authorization: Bearer [redacted]'],
    ['an opaque bearer value', 'Bearer 0123456789abcdefXYZ', 'Bearer [redacted]'],
    [
      'an opaque dotted triple',
      'k=Zm9vYmFyYmF6cXV4MTIz.c2Vjb25kLXNlZ21lbnQtaGVyZQ.dGhpcmQtc2VnbWVudC1oZXJl',
      'k=[redacted]',
    ],
    ['a token in JSON', `{"token":"${JWT}"}`, '{"token":"[redacted]"}'],
  ])('hides %s', (_name, input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  test.each([
    '[authStorage] Token inválido, no se guardará',
    'Fetch URL: https://api.cunava.example/api/v1/auth/register/',
    'Login FAIL: No active account found with the given credentials',
    'Version 1.2.3 of www.example.com',
    '[SecureDataCleaner] Eliminados 3 archivos del sistema',
  ])('leaves ordinary text alone: %s', (line) => {
    expect(redactSecrets(line)).toBe(line);
  });
});

describe('logger', () => {
  test('info, warn and error reach their console method with the arguments unchanged', () => {
    const spies = spyAll();
    const error = new Error('boom');
    logger.info('[App] Datos sensibles detectados en almacenamiento');
    logger.warn('Notification permission not granted');
    logger.error('Initialization error:', error, 42);
    expect(spies.log).toHaveBeenCalledWith('[App] Datos sensibles detectados en almacenamiento');
    expect(spies.warn).toHaveBeenCalledWith('Notification permission not granted');
    // The very same error object, so the console can still show its stack.
    expect(spies.error.mock.calls[0][1]).toBe(error);
    expect(spies.error).toHaveBeenCalledWith('Initialization error:', error, 42);
  });

  test('a token inside an error or an object is redacted, and the line is still written', () => {
    const spies = spyAll();
    logger.error('createBabyShower error:', new TypeError(`bad ${JWT}`));
    logger.error('createBabyShower API error:', { detail: 'x', token: JWT });
    const [, thrown] = spies.error.mock.calls[0];
    expect(thrown).toBeInstanceOf(Error);
    expect((thrown as Error).name).toBe('TypeError');
    expect((thrown as Error).message).toBe('bad [redacted]');
    expect(spies.error.mock.calls[1]).toEqual([
      'createBabyShower API error:',
      '{"detail":"x","token":"[redacted]"}',
    ]);
  });

  test('an object that cannot be turned into text is passed on as it is', () => {
    const spies = spyAll();
    const circular: { self?: unknown } = {};
    circular.self = circular;
    logger.warn('odd:', circular);
    expect(spies.warn.mock.calls[0][1]).toBe(circular);
  });

  test('debug lines are silent in tests until a test asks for them', () => {
    const spies = spyAll();
    logger.debug('=== loginUser DEBUG ===');
    expect(spies.log).not.toHaveBeenCalled();

    const before = setDebugLogging(true);
    try {
      logger.debug('Login response status:', 200, `Bearer ${JWT}`);
    } finally {
      setDebugLogging(before);
    }
    expect(before).toBe(false);
    expect(spies.log).toHaveBeenCalledWith('Login response status:', 200, 'Bearer [redacted]');

    logger.debug('after');
    expect(spies.log).toHaveBeenCalledTimes(1);
  });
});

describe('release builds', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const nodeEnv = process.env.NODE_ENV;
  afterEach(() => {
    globals.__DEV__ = true;
    process.env.NODE_ENV = nodeEnv;
  });

  test.each([
    ['a development build', true, true],
    ['a release build', false, false],
  ])('outside the test runner, %s prints debug lines: %s', (_name, dev, printed) => {
    globals.__DEV__ = dev;
    process.env.NODE_ENV = dev ? 'development' : 'production';
    const spies = spyAll();
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./logger')>('./logger');
      fresh.logger.debug('=== registerUser DEBUG ===');
      fresh.logger.info('[SecureDataCleaner] Memoria limpiada');
    });
    expect(spies.log.mock.calls).toEqual([
      ...(printed ? [['=== registerUser DEBUG ===']] : []),
      ['[SecureDataCleaner] Memoria limpiada'],
    ]);
  });
});
