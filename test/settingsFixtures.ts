import { Alert, type AlertButton } from 'react-native';

import { saveToken } from '@/account/SessionTokenStore';
import type { AppActivity } from '@/platform/appState';
import type { DeviceAuthKind, DeviceAuthPrompt } from '@/platform/deviceAuth';

const b64url = (value: string) => Buffer.from(value, 'utf8').toString('base64url');

/** Stores a session the phone accepts (it only reads the payload) and gives its token. */
export async function storeSession(userId = 11): Promise<string> {
  const payload = {
    user_id: userId,
    sub: String(userId),
    exp: Math.floor(Date.now() / 1000) + 3600,
  };
  const token = `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(payload))}.sig`;
  if (!(await saveToken(token))) throw new Error('the test session was refused');
  return token;
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Records native alerts; `press` runs a button of the latest alert with that title. */
export function captureAlerts() {
  const alerts: ShownAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  const press = (title: string, buttonText: string) => {
    const alert = [...alerts].reverse().find((shown) => shown.title === title);
    if (!alert) throw new Error(`no alert titled ${title}`);
    const button = alert.buttons.find((candidate) => candidate.text === buttonText);
    if (!button) throw new Error(`alert ${title} has no button ${buttonText}`);
    button.onPress?.();
  };
  return { alerts, press };
}

/** A device authenticator whose answers a test sets. */
export const deviceAuthState = {
  hardware: true,
  enrolled: true,
  kinds: ['fingerprint'] as DeviceAuthKind[],
  /** What the next prompts answer; an Error makes the platform call reject. */
  answers: [] as (boolean | Error | Promise<boolean>)[],
  prompts: [] as DeviceAuthPrompt[],
  reset() {
    this.hardware = true;
    this.enrolled = true;
    this.kinds = ['fingerprint'];
    this.answers = [];
    this.prompts = [];
  },
};

export const fakeDeviceAuth = {
  hasHardware: async () => deviceAuthState.hardware,
  isEnrolled: async () => deviceAuthState.enrolled,
  supportedKinds: async () => [...deviceAuthState.kinds],
  async authenticate(prompt: DeviceAuthPrompt): Promise<boolean> {
    deviceAuthState.prompts.push(prompt);
    const answer = deviceAuthState.answers.shift() ?? false;
    if (answer instanceof Error) throw answer;
    return await answer;
  },
};

const activityListeners = new Set<(activity: AppActivity) => void>();
let currentActivity: AppActivity = 'active';

/** An app state that a test moves between foreground and background. */
export const fakeAppState = {
  current: () => currentActivity,
  subscribe(listener: (activity: AppActivity) => void): () => void {
    activityListeners.add(listener);
    return () => {
      activityListeners.delete(listener);
    };
  },
  moveTo(activity: AppActivity) {
    currentActivity = activity;
    activityListeners.forEach((listener) => listener(activity));
  },
  listenerCount: () => activityListeners.size,
  reset() {
    currentActivity = 'active';
    activityListeners.clear();
  },
};

/** Screen capture whose calls a test can count and make fail. */
export const screenCaptureState = {
  calls: [] as string[],
  failNext: false,
  listeners: new Set<() => void>(),
  reset() {
    this.calls = [];
    this.failNext = false;
    this.listeners.clear();
  },
};

function screenCaptureCall(name: string): Promise<void> {
  screenCaptureState.calls.push(name);
  if (screenCaptureState.failNext) {
    screenCaptureState.failNext = false;
    return Promise.reject(new Error(`${name} failed`));
  }
  return Promise.resolve();
}

export const fakeScreenCapture = {
  prevent: () => screenCaptureCall('prevent'),
  allow: () => screenCaptureCall('allow'),
  addScreenshotListener(listener: () => void) {
    screenCaptureState.listeners.add(listener);
    return { remove: () => screenCaptureState.listeners.delete(listener) };
  },
  osName: 'android',
};

/** An in-memory file system with two directories; paths are directory + name. */
export const filesState = {
  documents: 'file:///data/documents/' as string | null,
  cache: 'file:///data/cache/' as string | null,
  contents: new Map<string, string>(),
  /** Every write and removal, in order, as "write <path>" / "remove <path>". */
  operations: [] as string[],
  /** The texts written, in order. */
  written: [] as string[],
  failList: new Set<string>(),
  failWrite: new Set<string>(),
  failRemove: new Set<string>(),
  reset() {
    this.documents = 'file:///data/documents/';
    this.cache = 'file:///data/cache/';
    this.contents.clear();
    this.operations = [];
    this.written = [];
    this.failList.clear();
    this.failWrite.clear();
    this.failRemove.clear();
  },
  put(directory: 'documents' | 'cache', names: string[]) {
    const base = this[directory];
    if (base === null) throw new Error(`${directory} is switched off`);
    names.forEach((name) => this.contents.set(base + name, `secret in ${name}`));
  },
  names(directory: 'documents' | 'cache'): string[] {
    const base = this[directory] ?? '';
    return [...this.contents.keys()]
      .filter((path) => path.startsWith(base))
      .map((path) => path.slice(base.length));
  },
};

export const fakeFiles = {
  documentDirectory: () => filesState.documents,
  cacheDirectory: () => filesState.cache,
  async download(): Promise<string> {
    throw new Error('not used here');
  },
  async list(directory: string): Promise<string[]> {
    if (filesState.failList.has(directory)) throw new Error('cannot list');
    return [...filesState.contents.keys()]
      .filter((path) => path.startsWith(directory))
      .map((path) => path.slice(directory.length))
      .filter((name) => !name.includes('/'));
  },
  async writeText(path: string, text: string): Promise<void> {
    filesState.operations.push(`write ${path}`);
    if (filesState.failWrite.has(path)) throw new Error('read-only');
    filesState.written.push(text);
    filesState.contents.set(path, text);
  },
  async remove(path: string): Promise<void> {
    filesState.operations.push(`remove ${path}`);
    if (filesState.failRemove.has(path)) throw new Error('busy');
    filesState.contents.delete(path);
  },
};
