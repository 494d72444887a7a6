import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting comes from the environment; nothing is built into the code.
const env = (name: string): string => process.env[name] ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Pellavo',
  slug: 'pellavo',
  scheme: 'pellavo',
  version: '1.0.0',
  // Screens lock portrait themselves; the video layer, documents and SCORM pages turn with the phone.
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: { package: 'com.pellavo.app' },
  ios: { bundleIdentifier: 'com.pellavo.app' },
  web: { bundler: 'metro', output: 'single', name: 'Pellavo', favicon: './src/assets/img/logo@2x.png' },
  plugins: [
    'expo-secure-store',
    'expo-video',
    // The app only plays sound: no microphone permission on either platform.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false }],
    'expo-font',
    'expo-status-bar',
    '@react-native-community/datetimepicker',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Pellavo использует Face ID, чтобы входить в приложение без PIN-кода.' },
    ],
  ],
  extra: {
    API_PATH: env('API_PATH'),
    APP_TOKEN: env('APP_TOKEN'),
    API_VERSION: env('API_VERSION'),
    WS_MESSAGES_URL: env('WS_MESSAGES_URL'),
    PUSH_APP_ID: env('PUSH_APP_ID'),
    CRASH_REPORTER_KEY: env('CRASH_REPORTER_KEY'),
    CRASH_REPORTER_URL: env('CRASH_REPORTER_URL'),
  },
});
