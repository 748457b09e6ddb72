/*
 * Builds the starting state of the reply tests through the backend: a new host, one shower and one
 * guest, returned with the ids and the reply address the tests work from.
 */
import { api, createUser, type TestUser } from './fixtures';
import { futureDay } from './journeyHelpers';

export interface Invited {
  user: TestUser;
  uui: string;
  guestId: number;
  replyUrl: string;
  day: ReturnType<typeof futureDay>;
}

/** A host with one invitation and one guest, straight through the backend. */
export async function invitedGuest(name = 'Lola'): Promise<Invited> {
  const user = await createUser('replies');
  const day = futureDay(21);
  const shower = await api(user, 'POST', '/babyshowers/', {
    eventDay: day.text,
    eventTime: '17:00',
    address: 'Jardín Botánico, Madrid',
    father: 'Andrés',
    mother: 'Valeria',
    template: 6,
  });
  const record = shower.body as { id: number; uui: string };
  // The guest refers to the shower by its numeric id, so the shower must exist first. Its uui is
  // returned as well because the cards' test ids use it.
  const guest = await api(user, 'POST', '/guests/', {
    babyshower: record.id,
    name,
    phone: '+34611222333',
  });
  const { id, reply_url: replyUrl } = guest.body as { id: number; reply_url: string };
  return { user, uui: record.uui, guestId: id, replyUrl, day };
}
