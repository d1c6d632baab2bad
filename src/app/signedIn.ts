/* eslint-disable @typescript-eslint/no-require-imports -- the deferred screens below are required when first shown */
import { withSessionData } from '../api/query/SessionData';
import { AppShell as Shell } from './AppShell';
import { HeaderBack as Back } from './HeaderBack';
import { deferredScreen } from './lazyScreen';

// The signed-in part of the app, loaded as one module when a session first needs it. On the web
// that makes it one chunk: its screens share much of their code (lists, pickers, the store and
// wallet pieces), and code shared between two lazily loaded chunks would otherwise go to a common
// chunk that the page loads up front, the signed-out start included. A signed-in start runs only
// the shell and the home tab; the other screens' modules run when first shown.
//
// Each of the three root screens of the session shares the session's data layer (one query
// client per signed-in user, dropped when the last of them goes).
export const AppShell = withSessionData(Shell);
export { startHomeReads, stopHomeReads } from '../screens/store/home/homeRequests';
/** The header's back control, for the full-screen routes' header bar (the root stack draws it). */
export const HeaderBack = Back;
export const DepositScreen = withSessionData(
  deferredScreen(
    () => require('../screens/wallet/DepositScreen') as typeof import('../screens/wallet/DepositScreen'),
    'DepositScreen',
  ),
);
export const TransferScreen = withSessionData(
  deferredScreen(
    () => require('../screens/wallet/TransferScreen') as typeof import('../screens/wallet/TransferScreen'),
    'TransferScreen',
  ),
);
