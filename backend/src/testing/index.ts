// Test support for the backend's tests: one backend per test file, callers, form encoders,
// the callers every signed-in request must refuse, and readers for wallets and images.
export { TestBackend, testBackendForFile, type TestBackendOptions } from './backend';
export { Caller, DashboardCaller, TEST_APP_KEY, dashboardHeaders, type Answer, type Json, type RequestOptions } from './caller';
export { encodings, percentForm, plusForm, type Fields, type FormEncoder } from './forms';
export { ACCOUNT, PATHS } from './paths';
export { fetchPng, readPng, type DecodedPng } from './png';
export { untrustedCallers, type Refusal } from './refusals';
export { INFO, LEDGER_ALL, assertLedgerAgrees, balanceOf } from './wallet';
