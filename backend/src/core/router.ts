// Exact-path routing: a path maps to handlers by method ("*" for any).
import type { Handler, Router } from './types';

/**
 * null means the path is unknown (404), wrongMethod that the path exists but not for this method
 * (405).
 */
export type RouteMatch = { handler: Handler } | { wrongMethod: true } | null;

export interface RouteTable extends Router {
  match(method: string, path: string): RouteMatch;
}

export function createRouter(): RouteTable {
  const routes = new Map<string, Map<string, Handler>>();
  return {
    add(method, path, handler) {
      const byMethod = routes.get(path) ?? new Map<string, Handler>();
      // Routes are registered before the server listens, so a duplicate stops the start instead of
      // silently replacing a handler.
      if (byMethod.has(method)) throw new Error(`Route registered twice: ${method} ${path}`);
      byMethod.set(method, handler);
      routes.set(path, byMethod);
    },
    match(method, path) {
      const byMethod = routes.get(path);
      if (!byMethod) return null;
      // The exact method wins, then GET stands in for HEAD, and "*" comes last.
      const handler = byMethod.get(method) ?? (method === 'HEAD' ? byMethod.get('GET') : undefined) ?? byMethod.get('*');
      return handler ? { handler } : { wrongMethod: true };
    },
  };
}
