export { AuthProvider, useAuth, type Session, type UserRecord } from './AuthProvider';
