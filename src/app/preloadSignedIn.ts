// Imported by the entry ahead of the app itself, so that a stored session's signed-in code starts
// loading before the rest of the app's modules have run rather than after.
import { preloadForStoredSession } from './signedInLoader';

preloadForStoredSession();
