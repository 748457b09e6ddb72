/** Session analytics. The default adapter keeps nothing outside the app. */
export interface AnalyticsAdapter {
  init(projectId: string): void;
  identify(id: string, name: string, email: string): void;
}

let adapter: AnalyticsAdapter = {
  init() {},
  identify() {},
};

export const analytics: AnalyticsAdapter = {
  init: (projectId) => adapter.init(projectId),
  identify: (id, name, email) => adapter.identify(id, name, email),
};

/** Lets a build plug in a real service without touching the start-up code. */
export function setAnalyticsAdapter(next: AnalyticsAdapter): void {
  adapter = next;
}
