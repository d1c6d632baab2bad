// The signed-in part of the app, loaded as one module when a session first needs it. On the web
// that makes it one chunk: its screens share much of their code (lists, pickers, the store and
// wallet pieces), and code shared between two lazily loaded chunks would otherwise go to a common
// chunk that the page loads up front, the signed-out start included.
export { AppShell } from './AppShell';
export { DepositScreen } from '../screens/wallet/DepositScreen';
export { TransferScreen } from '../screens/wallet/TransferScreen';
