import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Navigates from outside the screens; does nothing until the navigation container is ready, or
 * while the root does not hold `name` (a signed-in route while the signed-out stack shows).
 */
export function navigate(name: string, params?: object): void {
  if (!rootRouteNames().includes(name)) return;
  // Route names come from the app's own code; the container resolves nested ones.
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
}

/** The route names the root navigator holds right now (which branch is shown). */
export function rootRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routeNames ?? [];
}
