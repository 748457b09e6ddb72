import { exportJWK, generateKeyPair, type JWTPayload, SignJWT } from 'jose';
import http from 'node:http';

export interface FakeProvider {
  url: string;
  close(): Promise<void>;
}

function listen(handler: http.RequestListener): Promise<FakeProvider> {
  const server = http.createServer(handler);
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

function readBody(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => resolve(text));
  });
}

function sendJson(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

export interface GoogleProfile {
  sub: string;
  email?: string;
  email_verified?: boolean;
  aud?: string;
}

/** Google's userinfo and tokeninfo endpoints over a table of known access tokens. */
export async function fakeGoogle(profiles: Record<string, GoogleProfile>) {
  const provider = await listen((request, response) => {
    void (async () => {
      if (request.url === '/userinfo') {
        const token = (request.headers.authorization ?? '').replace(/^Bearer /, '');
        const profile = profiles[token];
        if (profile) sendJson(response, 200, profile);
        else sendJson(response, 401, { error: 'invalid_token' });
        return;
      }
      if (request.url === '/tokeninfo' && request.method === 'POST') {
        const token = new URLSearchParams(await readBody(request)).get('access_token') ?? '';
        const profile = profiles[token];
        if (profile)
          sendJson(response, 200, { aud: profile.aud, azp: profile.aud, sub: profile.sub });
        else sendJson(response, 400, { error: 'invalid_token' });
        return;
      }
      sendJson(response, 404, {});
    })();
  });
  return {
    ...provider,
    userinfoUrl: `${provider.url}/userinfo`,
    tokeninfoUrl: `${provider.url}/tokeninfo`,
  };
}

export const APPLE_ISSUER = 'https://appleid.apple.com';
export const APPLE_AUDIENCE = 'app.cunava.test';

/** Apple's key set, with a signer for identity tokens made by the matching private key. */
export async function fakeApple() {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
  const provider = await listen((request, response) => {
    if (request.url === '/keys') sendJson(response, 200, { keys: [jwk] });
    else sendJson(response, 404, {});
  });
  const sign = (claims: JWTPayload, options: { expiresIn?: string; audience?: string } = {}) =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
      .setIssuer(APPLE_ISSUER)
      .setAudience(options.audience ?? APPLE_AUDIENCE)
      .setIssuedAt()
      .setExpirationTime(options.expiresIn ?? '10m')
      .sign(privateKey);
  return { ...provider, jwksUrl: `${provider.url}/keys`, sign };
}
