import { configure } from '@testing-library/react-native';

import { resetStore } from './fakeSecureStore';
import { resetNotifications } from './fakeNotifications';

beforeEach(() => {
  resetStore();
  resetNotifications();
});

// Screens loaded on demand are compiled on their first import when the transform cache is cold,
// which can take longer than the library's default second for the first `findBy*` that waits on one.
configure({ asyncUtilTimeout: 5000 });
