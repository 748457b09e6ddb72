import type { ConfigContext, ExpoConfig } from 'expo/config';

import { apiBaseUrlProblem, normaliseBaseUrl, settingDefaults } from './src/settingRules';

const env = process.env;
const apiBaseUrl = normaliseBaseUrl(env.EXPO_PUBLIC_API_BASE_URL, settingDefaults.apiBaseUrl);
const packageId = (env.EXPO_PUBLIC_STORE_PACKAGE_ID ?? '').trim() || settingDefaults.storePackageId;
// EAS sets this for store builds; local release exports can set it by hand.
const isRelease = env.APP_VARIANT === 'production' || env.EAS_BUILD_PROFILE === 'production';

const problem = apiBaseUrlProblem(apiBaseUrl, isRelease);
if (problem) throw new Error(problem);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Cunava',
  slug: 'cunava',
  scheme: 'cunava',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/images/icon.png',
  ios: {
    bundleIdentifier: packageId,
    buildNumber: '1',
    supportsTablet: true,
    usesAppleSignIn: true,
  },
  android: {
    package: packageId,
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      backgroundColor: '#FAF5FF',
    },
  },
  web: {
    favicon: './src/assets/images/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-font', 'expo-secure-store', 'expo-localization', 'expo-web-browser'],
  extra: {
    apiBaseUrl,
    eas: {
      projectId: (env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '').trim() || undefined,
    },
  },
});
