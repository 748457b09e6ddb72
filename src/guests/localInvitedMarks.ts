import { keyValueStore } from '@/platform/keyValueStore';

/**
 * Where the marks live when the backend keeps none. The "guests_" in the name puts the key on the
 * account wipe's list; logout removes it too.
 */
export const LOCAL_MARKS_KEY = 'guests_invited_marks';

type Marks = Readonly<Record<string, string>>;
type Listener = (marks: Marks) => void;

let loaded: Promise<Marks> | null = null;
let current: Marks = {};
const listeners = new Set<Listener>();

async function read(): Promise<Marks> {
  try {
    const text = await keyValueStore.getItem(LOCAL_MARKS_KEY);
    const parsed: unknown = text ? JSON.parse(text) : {};
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter(([, when]) => typeof when === 'string'),
    ) as Marks;
  } catch {
    return {};
  }
}

function publish(marks: Marks): void {
  current = marks;
  listeners.forEach((listener) => listener(marks));
}

/** The phone's own marks, by guest id: when each invitation was marked sent. */
export const localInvitedMarks = {
  load(): Promise<Marks> {
    loaded ??= read().then((marks) => {
      // Nothing stored keeps the same object, so no screen draws again for it.
      if (Object.keys(marks).length > 0) current = { ...marks, ...current };
      return current;
    });
    // Changes made since the first read are in `current`.
    return loaded.then(() => current);
  },
  current: (): Marks => current,
  /** Sets or clears one guest's mark; false when the store refused it. */
  async set(id: string, when: string | null): Promise<boolean> {
    await this.load();
    const next: Record<string, string> = { ...current };
    if (when === null) delete next[id];
    else next[id] = when;
    publish(next);
    try {
      await keyValueStore.setItem(LOCAL_MARKS_KEY, JSON.stringify(next));
      return true;
    } catch {
      return false;
    }
  },
  /** At logout: the next person on this phone starts without them. */
  async clear(): Promise<void> {
    loaded = Promise.resolve({});
    publish({});
    await keyValueStore.removeItem(LOCAL_MARKS_KEY).catch(() => undefined);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
