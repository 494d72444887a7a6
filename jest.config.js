/** @type {import('jest').Config} */
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'htmlparser2',
  'entities',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'es-toolkit',
  '@noble/.*',
  'redux-persist',
  'react-redux',
];

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  moduleNameMapper: {
    '\\.(ttf|woff2|png|jpg|mp3|mp4|pdf)$': '<rootDir>/src/test/fileStub.js',
  },
};

// The demo server is Node code: plain node resolution, not the React Native one.
const babel = ['babel-jest', { presets: ['babel-preset-expo'] }];
const demoServer = {
  displayName: 'demo-server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/demo-server/**/*.test.ts'],
  transform: { '\\.[jt]s$': babel },
};

// The asset builders' pure parts (font files), plain Node as well.
const scripts = { ...demoServer, displayName: 'scripts', testMatch: ['<rootDir>/scripts/**/*.test.ts'] };

module.exports = {
  projects: [app, demoServer, scripts],
  // A cold transform cache (a fresh clone, CI) makes the first render of a screen slow.
  testTimeout: 30_000,
};
