/**
 * Serialised answers by user id, least recently used leaving first once the byte budget is
 * spent. The owner forgets a user's entry whenever something in it changes.
 */
export class AnswerCache {
  private readonly entries = new Map<number, Buffer>();
  private bytes = 0;
  /** Moves on at every change of a user's data; an answer built across a change is not kept. */
  private readonly generations = new Map<number, number>();

  constructor(private readonly maxBytes: number) {}

  get(userId: number): Buffer | undefined {
    const entry = this.entries.get(userId);
    if (entry) {
      this.entries.delete(userId);
      this.entries.set(userId, entry);
    }
    return entry;
  }

  /** Where the user's data stands now; hand it back to `set` with the answer built from it. */
  stamp(userId: number): number {
    return this.generations.get(userId) ?? 0;
  }

  set(userId: number, answer: Buffer, stamp = this.stamp(userId)): void {
    if (stamp !== this.stamp(userId)) return;
    this.drop(userId);
    if (answer.length > this.maxBytes) return;
    this.entries.set(userId, answer);
    this.bytes += answer.length;
    for (const [key, value] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(key);
      this.bytes -= value.length;
    }
  }

  forget(userId: number): void {
    this.generations.set(userId, this.stamp(userId) + 1);
    this.drop(userId);
  }

  private drop(userId: number): void {
    const entry = this.entries.get(userId);
    if (!entry) return;
    this.entries.delete(userId);
    this.bytes -= entry.length;
  }
}
