import { takePrefetchedAccountCsrf } from '../api/accountCsrf';
import { resetStore } from './fakeSecureStore';
import { resetNotifications } from './fakeNotifications';

beforeEach(() => {
  resetStore();
  resetNotifications();
  // A security-token request started ahead of a login screen in an earlier test is not this test's.
  takePrefetchedAccountCsrf();
});
