// Serves exported web apps from local files. Each site has its own loopback port but the same
// server code, so that two builds compared side by side are served alike. A site with a backend
// passes every request that is not one of its files on to it: the app's own files then arrive
// without the backend's added latency, as they do on a phone, where the bundle is on the device,
// while its backend requests still pay it.
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

export interface StaticSite {
  /** The folder the site's files come from (read on every request, so it may be filled later). */
  webDir: string;
  /** Where requests for anything else go; without it they get 404. */
  backendUrl?: string;
}

async function localFile(root: string, urlPath: string): Promise<string | undefined> {
  const wanted = urlPath === '/' ? '/index.html' : decodeURIComponent(urlPath);
  const file = path.resolve(root, `.${path.posix.normalize(wanted)}`);
  if (!file.startsWith(path.resolve(root) + path.sep)) return undefined;
  try {
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function forward(req: http.IncomingMessage, res: http.ServerResponse, backend: URL): void {
  const upstream = http.request(
    { host: backend.hostname, port: backend.port, method: req.method, path: req.url, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

function siteHandler(site: StaticSite): http.RequestListener {
  const backend = site.backendUrl ? new URL(site.backendUrl) : undefined;
  return (req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://local').pathname;
    const serveLocally = req.method === 'GET' || req.method === 'HEAD' ? localFile(site.webDir, urlPath) : Promise.resolve(undefined);
    serveLocally
      .then(async (file) => {
        if (!file) {
          if (backend) return forward(req, res, backend);
          res.writeHead(404);
          return void res.end();
        }
        const body = await readFile(file);
        res.writeHead(200, { 'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream' });
        res.end(req.method === 'HEAD' ? undefined : body);
      })
      .catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
  };
}

async function listen(handler: http.RequestListener): Promise<AppServer> {
  const server = http.createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Starts one free loopback port per site, all answered by the same handler code. */
export async function startStaticSites<K extends string>(sites: Record<K, StaticSite>): Promise<Record<K, AppServer>> {
  const started = {} as Record<K, AppServer>;
  for (const name of Object.keys(sites) as K[]) started[name] = await listen(siteHandler(sites[name]));
  return started;
}
