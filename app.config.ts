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

// EAS counts store builds itself (eas.json); a build made elsewhere passes its own number, which must grow.
const buildNumber = readBuildNumber(process.env.ORVO_BUILD_NUMBER);

// The picker only reads the gallery, for the profile picture; the system shows these words when it asks.
const photosPurpose: Record<'en' | 'de' | 'es' | 'pt', string> = {
  en: 'Orvo Social opens your photo library so you can choose a profile picture.',
  de: 'Orvo Social öffnet deine Mediathek, damit du ein Profilbild auswählen kannst.',
  es: 'Orvo Social abre tu fototeca para que puedas elegir una foto de perfil.',
  pt: 'O Orvo Social abre a sua biblioteca de fotos para que você possa escolher uma foto de perfil.',
};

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
  // Behind every screen, as on the web page; expo-system-ui sets it on the native root view.
  backgroundColor: '#000000',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'social.orvo.app',
    ...(buildNumber === undefined ? {} : { buildNumber: String(buildNumber) }),
    supportsTablet: false,
    // Push through Cloud Messaging needs the APNs entitlement; store builds use the production gateway.
    entitlements: { 'aps-environment': isRelease ? 'production' : 'development' },
    infoPlist: {
      // Lets Cloud Messaging deliver data messages while the app is in the background.
      UIBackgroundModes: ['remote-notification'],
      // The purpose texts below follow the device's language.
      CFBundleAllowMixedLocalizations: true,
    },
    config: { usesNonExemptEncryption: false },
    ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: 'social.orvo.app',
    ...(buildNumber === undefined ? {} : { versionCode: buildNumber }),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: '#000000',
    },
    // Android 13 and later show notifications only once the player has allowed them.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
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
  locales: Object.fromEntries(
    Object.entries(photosPurpose).map(([language, text]) => [language, { ios: { NSPhotoLibraryUsageDescription: text } }]),
  ),
  plugins: [
    'expo-localization',
    'expo-system-ui',
    ['expo-splash-screen', { image: './assets/images/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: '#000000' }],
    ['expo-image-picker', { photosPermission: photosPurpose.en, cameraPermission: false, microphonePermission: false }],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ...(nativeFirebase ? ['@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/crashlytics'] : []),
  ],
});

function readBuildNumber(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const number = Number(value);
  if (!Number.isSafeInteger(number) || number < 1) throw new Error(`ORVO_BUILD_NUMBER must be a whole number from 1, not "${value}"`);
  return number;
}
