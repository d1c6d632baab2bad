import { resetStore } from './fakeSecureStore';
import { resetNotifications } from './fakeNotifications';

beforeEach(() => {
  resetStore();
  resetNotifications();
});
