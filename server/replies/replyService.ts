import { addDays, utcDay } from './eventDates';
import type { LinkTokens } from './linkTokens';
import type { ReplyOptions } from './options';
import { type LinkedGuest, type Reply, type ReplyInput, ReplyStore } from './replyStore';
import type { AnswerCache } from '../db/answerCache';
import type { GuestExtras } from '../db/babyshowers';
import type { Db } from '../db/database';

export interface GuestReplyMembers {
  reply: Reply;
  reply_url: string;
}

const SWEEP_EVERY_MS = 60 * 60 * 1000;

/** Reply links and answers; adds `reply` and `reply_url` to every guest the lists give. */
export class ReplyService {
  readonly store: ReplyStore;
  private ownUrl = '';
  private sweeper: NodeJS.Timeout | null = null;

  /** What the invitation store adds to the guests it lists; handed to it when it is made. */
  readonly guestExtras: GuestExtras = {
    forUser: (userId) => this.membersForUser(userId),
    forGuest: (guestId) => this.membersForGuest(guestId),
  };

  /** `lists` is the invitation store's cache of list answers, shared to drop what a reply changes. */
  constructor(
    readonly options: ReplyOptions,
    db: Db,
    tokens: LinkTokens,
    private readonly lists: AnswerCache,
  ) {
    this.store = new ReplyStore(db, tokens);
  }

  /** Where the backend listens; the links' base unless one is set. */
  listeningAt(url: string): void {
    this.ownUrl = url;
  }

  urlFor(token: string): string {
    return `${this.options.publicBaseUrl ?? this.ownUrl}/r/${token}`;
  }

  private membersForUser(userId: number): () => Map<number, GuestReplyMembers> {
    const finish = this.store.forUser(userId);
    return () => {
      const members = new Map<number, GuestReplyMembers>();
      for (const [guestId, { reply, token }] of finish()) {
        members.set(guestId, { reply, reply_url: this.urlFor(token) });
      }
      return members;
    };
  }

  private membersForGuest(guestId: number): GuestReplyMembers | undefined {
    const own = this.store.forGuest(guestId);
    return own && { reply: own.reply, reply_url: this.urlFor(own.token) };
  }

  /** After the event day plus the open days, a link answers no more and its note is gone. */
  isClosed(eventDay: string): boolean {
    return addDays(eventDay, this.options.replyOpenDays) < utcDay(this.options.now());
  }

  findOpen(token: string): { linked: LinkedGuest; closed: boolean } | undefined {
    const linked = this.store.findByToken(token);
    if (!linked) return undefined;
    const closed = this.isClosed(linked.invitation.eventDay);
    if (closed && linked.reply.note !== '') this.sweep();
    return { linked, closed };
  }

  private answeredAt(): string {
    return new Date(this.options.now()).toISOString();
  }

  answerFromGuest(linked: LinkedGuest, input: ReplyInput): Reply {
    const reply = this.store.record(linked.guestId, input, this.answeredAt(), true);
    this.lists.forget(linked.ownerId);
    return reply;
  }

  /** The host's own guest only; undefined for anybody else's. */
  setByHost(userId: number, guestId: number, input: ReplyInput): GuestReplyMembers | undefined {
    const owned = this.store.owned(userId, guestId);
    if (!owned) return undefined;
    const kept = this.isClosed(owned.eventDay) ? { ...input, note: '' } : input;
    const reply = this.store.record(guestId, kept, this.answeredAt(), false);
    this.lists.forget(userId);
    return { reply, reply_url: this.urlFor(owned.token) };
  }

  renewByHost(userId: number, guestId: number): GuestReplyMembers | undefined {
    const owned = this.store.owned(userId, guestId);
    if (!owned) return undefined;
    const renewed = this.store.renew(guestId);
    this.lists.forget(userId);
    return renewed && { reply: renewed.reply, reply_url: this.urlFor(renewed.token) };
  }

  /** Erases the notes of ended invitations; cached lists of their owners are dropped. */
  sweep(): void {
    const today = utcDay(this.options.now());
    for (const userId of this.store.eraseExpiredNotes(today, this.options.replyOpenDays)) {
      this.lists.forget(userId);
    }
  }

  startSweeping(): void {
    this.sweep();
    this.sweeper ??= setInterval(() => this.sweep(), SWEEP_EVERY_MS);
    this.sweeper.unref();
  }

  stopSweeping(): void {
    if (this.sweeper) clearInterval(this.sweeper);
    this.sweeper = null;
  }
}
