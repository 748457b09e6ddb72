/*
 * Checks how guest replies are read and counted, from raw backend members to the figures a card
 * shows. The first table feeds well-formed and malformed members to toReplyMembers and pins what
 * is kept, corrected or dropped. The later groups pass already parsed replies to replySummary and
 * offersReplies, so they do not depend on the parser.
 */
import { toReplyMembers, type GuestReply } from '@/api/replyRecords';

import { offersReplies, replySummary } from './guestReplies';

const URL_OK = 'https://invita.example/r/Or3auOT5zOEHXT2b7yTL2Q';
/**
 * Status and people are typed loosely on purpose, so the table can build replies GuestReply would
 * forbid, such as 'attending'; extra is spread last and can override any field.
 */
const reply = (status: string, people: unknown = null, extra: object = {}) => ({
  status,
  people,
  note: '',
  answered_at: null,
  ...extra,
});

describe('reply members of a guest from the backend', () => {
  test.each<[string, Record<string, unknown>, object]>([
    ['a backend without replies', { id: 1, name: 'Ana' }, {}],
    [
      'a yes with people',
      {
        reply: reply('yes', 3, { note: 'Vamos', answered_at: '2027-03-01T10:00:00Z' }),
        reply_url: URL_OK,
      },
      {
        reply: { status: 'yes', people: 3, note: 'Vamos', answered_at: '2027-03-01T10:00:00Z' },
        reply_url: URL_OK,
      },
    ],
    [
      'a pending reply',
      { reply: reply('pending'), reply_url: URL_OK },
      { reply: reply('pending') },
    ],
    [
      'people on a no are dropped',
      { reply: reply('no', 4), reply_url: URL_OK },
      { reply: reply('no', null) },
    ],
    [
      'a yes without a usable count counts one',
      { reply: reply('yes', 99), reply_url: URL_OK },
      { reply: reply('yes', 1) },
    ],
    ['a reply without a link', { reply: reply('yes', 2) }, {}],
    ['a link without a reply', { reply_url: URL_OK }, {}],
    ['an unknown status', { reply: reply('attending', 2), reply_url: URL_OK }, {}],
    ['a link that is no web address', { reply: reply('no'), reply_url: 'javascript:alert(1)' }, {}],
    ['a link with a space', { reply: reply('no'), reply_url: 'https://a.example/r/x y' }, {}],
    [
      'a note of the wrong type',
      { reply: reply('no', null, { note: 5 }), reply_url: URL_OK },
      { reply: reply('no') },
    ],
  ])('%s', (_label, guest, expected) => {
    // toMatchObject ignores additional members, so a row that omits reply_url says nothing about
    // the link.
    expect(toReplyMembers(guest)).toMatchObject(expected);
    // An empty pattern matches any object, so rows expecting nothing need this exact comparison to
    // prove the members were dropped.
    if (Object.keys(expected).length === 0) expect(toReplyMembers(guest)).toEqual({});
  });
});

const replied = (status: GuestReply['status'], people: number | null = null) => ({
  reply: { status, people, note: '', answered_at: null },
});

describe('the reply summary', () => {
  test('counts each answer and the people coming with the yes answers only', () => {
    const guests = [
      replied('yes', 3),
      replied('yes', 1),
      replied('maybe', 4),
      replied('no'),
      replied('pending'),
      replied('pending'),
      {},
    ];
    // People is 3 + 1 = 4; the 4 on the maybe is left out. The guest without a reply counts
    // nowhere, so seven guests give six answers.
    expect(replySummary(guests)).toEqual({ yes: 2, people: 4, maybe: 1, no: 1, pending: 2 });
  });

  test('is all zero without guests', () => {
    expect(replySummary([])).toEqual({ yes: 0, people: 0, maybe: 0, no: 0, pending: 0 });
  });
});

describe('whether the backend offers replies', () => {
  test.each([
    ['no records', [], false],
    ['records without guests', [{}, { guests: [] }], false],
    ['guests without reply members', [{ guests: [{}, {}] }], false],
    ['one guest with a reply', [{ guests: [{}] }, { guests: [replied('pending')] }], true],
  ])('%s: %s', (_label, records, expected) => {
    // In the last row the first record has only a guest without a reply, so the true result shows
    // that the search goes on to later records.
    expect(offersReplies(records)).toBe(expected);
  });
});
