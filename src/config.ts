import {
  apiBaseUrlProblem,
  normaliseBaseUrl,
  normaliseTimeout,
  settingDefaults,
} from './settingRules';

// EXPO_PUBLIC_* values are inlined by the bundler at build time, so each must be read by its full name.
const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  webBaseUrl: process.env.EXPO_PUBLIC_WEB_BASE_URL,
  storePackageId: process.env.EXPO_PUBLIC_STORE_PACKAGE_ID,
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID,
  googleAndroidClientId: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  analyticsLoadProjectId: process.env.EXPO_PUBLIC_ANALYTICS_LOAD_PROJECT_ID,
  analyticsAppProjectId: process.env.EXPO_PUBLIC_ANALYTICS_APP_PROJECT_ID,
  analyticsIdentityName: process.env.EXPO_PUBLIC_ANALYTICS_IDENTITY_NAME,
  analyticsIdentityEmail: process.env.EXPO_PUBLIC_ANALYTICS_IDENTITY_EMAIL,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
};

export interface AppConfig {
  /** Backend REST base, e.g. "https://api.example/api/v1", without a trailing slash. */
  apiBaseUrl: string;
  /** The maker's website, without a trailing slash. */
  webBaseUrl: string;
  storePackageId: string;
  /** The app's numeric App Store id; empty until the app is on the App Store. */
  appStoreId: string;
  /** How long a backend call may take before it ends as a timeout. */
  requestTimeoutMs: number;
  googleAndroidClientId: string;
  googleIosClientId: string;
  googleWebClientId: string;
  analytics: {
    loadProjectId: string;
    appProjectId: string;
    identity: { id: string; name: string; email: string };
  };
}

const text = (value: string | undefined): string => (value ?? '').trim();

export const config: AppConfig = {
  apiBaseUrl: normaliseBaseUrl(env.apiBaseUrl, settingDefaults.apiBaseUrl),
  webBaseUrl: normaliseBaseUrl(env.webBaseUrl, settingDefaults.webBaseUrl),
  storePackageId: text(env.storePackageId) || settingDefaults.storePackageId,
  appStoreId: /^\d+$/.test(text(env.appStoreId)) ? text(env.appStoreId) : '',
  requestTimeoutMs: normaliseTimeout(env.requestTimeoutMs, settingDefaults.requestTimeoutMs),
  googleAndroidClientId: text(env.googleAndroidClientId),
  googleIosClientId: text(env.googleIosClientId),
  googleWebClientId: text(env.googleWebClientId),
  analytics: {
    loadProjectId: text(env.analyticsLoadProjectId),
    appProjectId: text(env.analyticsAppProjectId),
    identity: {
      id: 'user-id-opcional',
      name: text(env.analyticsIdentityName),
      email: text(env.analyticsIdentityEmail),
    },
  },
};

const problem = apiBaseUrlProblem(config.apiBaseUrl, !__DEV__);
if (problem) {
  // A release build must never talk to a backend over cleartext.
  throw new Error(problem);
}
