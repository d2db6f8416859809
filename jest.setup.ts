// Native modules that have no JS implementation under Jest are replaced here, once for all tests.
// Screens and hooks are tested against our own device modules (src/core/device), mocked per test.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
