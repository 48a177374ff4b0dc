import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import './silenceLog';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
