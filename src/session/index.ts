export { AuthProvider, useAuth, type Session, type UserRecord } from './AuthProvider';
export { useDashboardAuth } from './useDashboardAuth';
