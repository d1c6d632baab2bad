import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Navigates from outside the screens; does nothing until the navigation container is ready. */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  // Route names come from the app's own code; the container resolves nested ones.
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
}

/** The route names the root navigator holds right now (which branch is shown). */
export function rootRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routeNames ?? [];
}
