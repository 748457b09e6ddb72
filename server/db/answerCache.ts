/**
 * Serialised answers by user id, least recently used leaving first once the byte budget is
 * spent. The owner forgets a user's entry whenever something in it changes.
 */
export class AnswerCache {
  private readonly entries = new Map<number, Buffer>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(userId: number): Buffer | undefined {
    const entry = this.entries.get(userId);
    if (entry) {
      this.entries.delete(userId);
      this.entries.set(userId, entry);
    }
    return entry;
  }

  set(userId: number, answer: Buffer): void {
    this.forget(userId);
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
    const entry = this.entries.get(userId);
    if (!entry) return;
    this.entries.delete(userId);
    this.bytes -= entry.length;
  }
}
