import type { ExpoConfig } from 'expo/config';

// The three settings are fed by environment variables at build time; the
// defaults point at the local company server for development.
const DEVELOPMENT_API_BASE_URL = 'http://127.0.0.1:8787/orvella_api/api/web/v1/';
const DEVELOPMENT_IMAGE_ROOT_URL = 'http://127.0.0.1:8787/';
const DEVELOPMENT_FRONT_DESK_ACCESS_TOKEN = '3f6c2a9e8b1d4f7a0c5e9b2d6a8f1c4e7b0d3a5f';

const config: ExpoConfig = {
  name: 'Orvella',
  slug: 'orvella',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  android: { package: 'com.orvella.attendance' },
  ios: {
    bundleIdentifier: 'com.orvella.attendance',
    supportsTablet: true,
    // The same two locales the root application declares.
    infoPlist: { CFBundleDevelopmentRegion: 'en', CFBundleLocalizations: ['en', 'ne'] },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-screen-orientation',
    'expo-image-picker',
    // The small notification icon: Android draws only its alpha channel.
    ['expo-notifications', { icon: './assets/images/ic_launcher_adaptive_fore.png', color: '#03648E' }],
  ],
  extra: {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? DEVELOPMENT_API_BASE_URL,
    imageRootUrl: process.env.EXPO_PUBLIC_IMAGE_ROOT_URL ?? DEVELOPMENT_IMAGE_ROOT_URL,
    frontDeskAccessToken: process.env.EXPO_PUBLIC_FRONT_DESK_ACCESS_TOKEN ?? DEVELOPMENT_FRONT_DESK_ACCESS_TOKEN,
  },
};

export default config;
