// Device libraries are faked here once; each platform module keeps its own controllable
// fake next to it, and tests opt into those with jest.mock('…/platform/<name>').
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('./src/platform/telemetry', () => require('./src/platform/telemetry/fake'));

// expo-crypto has no implementation under jest; the fake gives ids of the same form.
jest.mock('./src/platform/uuid', () => require('./src/platform/uuid/fake'));
