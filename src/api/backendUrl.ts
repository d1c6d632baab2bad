import { backendOrigin } from '../config';

/** The full URL of a backend path: the configured origin, then the path (a "/" is added when missing). */
export function backendUrl(path: string): string {
  return `${backendOrigin()}${path.startsWith('/') ? '' : '/'}${path}`;
}
