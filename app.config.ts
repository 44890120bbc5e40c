import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

import type * as Settings from './src/main/settings';

// The config loader compiles this file only; the shared settings module is TypeScript too.
const { APP_SCHEME, checkGameServerUrl, readSettings, universalLinkHost }: typeof Settings = tsxRequire(
  './src/main/settings.ts',
  __filename,
);

// Settings come from EXPO_PUBLIC_* variables (see README) and default to the local stack.
const settings = readSettings(process.env);
const isRelease = process.env.ORVO_RELEASE === '1' || process.env.EAS_BUILD_PROFILE === 'production';
checkGameServerUrl(settings.gameServerUrl, isRelease);

const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
const nativeFirebase = googleServicesFile !== undefined || googleServiceInfoPlist !== undefined;

// Addresses of the web app open in the app on phones once the host vouches for it (see README).
const linkHost = universalLinkHost(settings);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvo Social',
  slug: 'orvo-social',
  scheme: APP_SCHEME,
  version: '0.1.0',
  orientation: 'portrait',
  // The app draws its own light theme; the system's dark mode must not recolour native chrome around it.
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'social.orvo.app',
    supportsTablet: false,
    ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: 'social.orvo.app',
    ...(linkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: linkHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: 'Orvo Social' },
  plugins: [
    'expo-localization',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ...(nativeFirebase ? ['@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/crashlytics'] : []),
  ],
});
