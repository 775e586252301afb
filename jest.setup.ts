import 'react-native-gesture-handler/jestSetup';
import { installFakes } from './src/platform/testing/installFakes';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

installFakes();
