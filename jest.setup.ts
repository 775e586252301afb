import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';
import { fakes, installFakes } from './src/platform/testing/installFakes';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Page tests wait for real navigation and rendering; a loaded CI machine needs more than the 1 s default.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

installFakes();

// A toast left on screen by a file's last test would keep its hide timer, and with it the test
// worker, alive after the file.
afterAll(() => fakes.toast.hide());
