import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Icon fonts count as loaded, so glyphs draw in the first render instead of after a stray async update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// jest cannot run import(): hand the lazily loaded hashing module over directly, at a test cost.
jest.mock('../auth/pinHashLoader', () => ({
  loadPinHash: async () => jest.requireActual('./fastPinHash').fastPinHash,
}));
jest.mock('../auth/replyDecoderLoader', () => ({
  loadReplyDecoder: jest.fn(async () => jest.requireActual('../core/api/contract')),
}));
// The same goes for the HTML renderer, which the app loads lazily.
jest.mock('../platform/htmlView', () => jest.requireActual('../platform/htmlView/htmlView.mock').htmlView);
// The error boundary's crash report loads on the first failure; it goes through the test file's crash
// reporter mock (an automatic one where it set none).
jest.mock('../widgets/boundaryLoader', () => ({
  loadCrashReporter: async () => jest.requireMock('../platform/crashReporter'),
}));
jest.mock('../platform/video', () => {
  const { VideoSurface } = jest.requireActual('../platform/video/VideoSurface');
  return { VideoSurface, video: { VideoSurface } };
});
