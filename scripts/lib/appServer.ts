// Serves the exported web app from local files and passes every other request on to the
// backend. The app's own files then arrive without the backend's added latency, as they do on a
// phone, where the bundle is on the device, while its backend requests still pay it.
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

/** Starts on a free loopback port; files come from `webDir`, the rest from `backendUrl`. */
export async function startAppServer(webDir: string, backendUrl: string): Promise<AppServer> {
  const backend = new URL(backendUrl);
  const server = http.createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://local').pathname;
    const serveLocally = req.method === 'GET' || req.method === 'HEAD' ? localFile(webDir, urlPath) : Promise.resolve(undefined);
    serveLocally
      .then(async (file) => {
        if (!file) return forward(req, res, backend);
        const body = await readFile(file);
        res.writeHead(200, { 'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream' });
        res.end(req.method === 'HEAD' ? undefined : body);
      })
      .catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
  });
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
