import { configure } from '@testing-library/react-native';

import { takePrefetchedAccountCsrf } from '../api/accountCsrf';
import { resetStore } from './fakeSecureStore';
import { resetNotifications } from './fakeNotifications';

beforeEach(() => {
  resetStore();
  resetNotifications();
  // A security-token request started ahead of a login screen in an earlier test is not this test's.
  takePrefetchedAccountCsrf();
});

// Screens loaded on demand are compiled on their first import when the transform cache is cold,
// which can take longer than the library's default second for the first `findBy*` that waits on one.
configure({ asyncUtilTimeout: 5000 });
