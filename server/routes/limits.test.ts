import {
  call,
  callFrom,
  createInvitation,
  signUp,
  startTestServer,
  type TestServer,
} from '../test/harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    feedbackMaxPerAddress: 2,
    maxInvitationsPerAccount: 2,
    maxGuestsPerInvitation: 2,
    maxGuestsPerAccount: 3,
    maxNamesPerAccount: 5,
  });
});
afterAll(() => server.close());

const registration = (name: string, email = `${name}@example.com`) => ({
  username: name,
  email,
  password: 'Secreto123',
  accepted_terms: true,
});

describe('what is free is limited per address', () => {
  it('counts every registration of an address, a refused one too, and keeps naming a taken address', async () => {
    const limited = await startTestServer({ registerMaxPerAddress: 3 });
    const from = (body: unknown) =>
      callFrom(limited, '127.0.0.21', 'POST', '/auth/register/', body);
    expect((await from(registration('first'))).status).toBe(201);
    const taken = await from(registration('second', 'first@example.com'));
    expect(taken.status).toBe(400);
    expect(taken.body).toEqual({ email: ['Ya existe una cuenta con este correo.'] });
    expect((await from(registration('third'))).status).toBe(201);
    const refused = await from(registration('fourth'));
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({
      detail: expect.stringMatching(/^Demasiados registros/),
      code: 'too_many_requests',
    });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(3000);
    const elsewhere = await callFrom(
      limited,
      '127.0.0.22',
      'POST',
      '/auth/register/',
      registration('fourth'),
    );
    expect(elsewhere.status).toBe(201);
    await limited.close();
  });

  it('limits suggestions without a session per address, never those of a signed-in user', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push(
        (await callFrom(server, '127.0.0.23', 'POST', '/app-feedback/', { feedback: `idea ${i}` }))
          .status,
      );
    }
    expect(statuses).toEqual([201, 201, 429]);
    const user = await signUp(server, 'suggests');
    for (let i = 0; i < 3; i += 1) {
      const answer = await call(server, 'POST', '/app-feedback/', {
        token: user.token,
        body: { feedback: `idea ${i}` },
      });
      expect(answer.status).toBe(201);
    }
  });
});

describe('quotas of one account', () => {
  const guest = (token: string, babyshower: number, n: number) =>
    call(server, 'POST', '/guests/', {
      token,
      body: { babyshower, name: `Invitado ${n}`, phone: '+34600111222' },
    });

  it('refuses an invitation beyond the quota with 403, its code and a Spanish detail', async () => {
    const user = await signUp(server, 'planner');
    await createInvitation(server, user.token);
    await createInvitation(server, user.token);
    const third = await call(server, 'POST', '/babyshowers/', {
      token: user.token,
      body: {
        eventDay: '2027-03-14',
        eventTime: '16:30',
        address: 'Calle 1',
        father: 'A',
        mother: 'B',
        template: 1,
      },
    });
    expect(third.status).toBe(403);
    expect(third.body).toEqual({
      detail: 'Has llegado al máximo de 2 baby showers.',
      code: 'invitations_limit',
    });
  });

  it('refuses guests beyond one invitation’s quota and beyond the account’s', async () => {
    const user = await signUp(server, 'hosts');
    const a = await createInvitation(server, user.token);
    const b = await createInvitation(server, user.token);
    expect((await guest(user.token, a.id, 1)).status).toBe(201);
    expect((await guest(user.token, a.id, 2)).status).toBe(201);
    const fullInvitation = await guest(user.token, a.id, 3);
    expect(fullInvitation.status).toBe(403);
    expect(fullInvitation.body).toMatchObject({
      code: 'guests_limit',
      detail: expect.stringContaining('2 invitados'),
    });
    expect((await guest(user.token, b.id, 4)).status).toBe(201);
    const fullAccount = await guest(user.token, b.id, 5);
    expect(fullAccount.status).toBe(403);
    expect(fullAccount.body).toMatchObject({
      code: 'guests_limit',
      detail: expect.stringContaining('3 invitados'),
    });
  });

  it('never reveals another user’s invitation through its quota', async () => {
    const owner = await signUp(server, 'owner');
    const intruder = await signUp(server, 'intruder');
    const { id } = await createInvitation(server, owner.token);
    expect((await guest(intruder.token, id, 1)).status).toBe(404);
  });

  it('refuses a name generation once the saved names reach the quota', async () => {
    const user = await signUp(server, 'namer');
    const generate = () =>
      call(server, 'POST', '/babynames/', { token: user.token, body: { sex: 'girl' } });
    expect((await generate()).status).toBe(201);
    const refused = await generate();
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ code: 'names_limit' });
  });
});
