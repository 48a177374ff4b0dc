import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import './silenceLog';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The drawer library still reads react-native's deprecated InteractionManager, which warns in
// every test file that loads the drawer; nothing in this app can act on that warning.
const warn = console.warn.bind(console);
console.warn = (...parts: unknown[]) => {
  if (typeof parts[0] === 'string' && parts[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...parts);
};
