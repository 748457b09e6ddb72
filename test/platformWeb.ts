// Stand-ins for browser features that jsdom lacks (fetch, object URLs, the share API).

interface FakeReply {
  status: number;
  body: string;
  type: string;
}

/** Installs a fetch that answers every request with `reply`; gives the mock to inspect calls. */
export function stubFetch(reply: FakeReply) {
  const fetchMock = jest.fn(async (url: string) => {
    void url;
    return {
      ok: reply.status >= 200 && reply.status <= 299,
      status: reply.status,
      blob: async () => new Blob([reply.body], { type: reply.type }),
    };
  });
  Object.defineProperty(globalThis, 'fetch', { value: fetchMock, configurable: true });
  return fetchMock;
}

/** Reads a Blob as text; jsdom's Blob has no text(). */
export function readBlobText(blob: Blob | undefined): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!blob) {
      reject(new Error('no blob'));
      return;
    }
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/** Defines (or, with undefined, removes) a property that jsdom's navigator or URL lacks. */
export function defineGlobal(target: object, name: string, value: unknown): void {
  if (value === undefined) {
    Reflect.deleteProperty(target, name);
    return;
  }
  Object.defineProperty(target, name, { value, configurable: true, writable: true });
}
