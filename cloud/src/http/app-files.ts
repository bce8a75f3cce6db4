import { PATHS } from '@n2/contract';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { sendError } from './errors.ts';

// The build names its bundles and fonts name-HASH.ext, the hash eight characters of upper-case
// base32 or mixed-case base64url (`main-EUISMWLN.js`, `chunk--PVi2VrI.js`, `chunk-7nAO_dzk.js`),
// served as .ext.br or .ext.gz too: they never change under one name. The assets folder is copied
// as it is, unhashed, and its names (`exam-locked-1.png`) may look the same.
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.br|\.gz)?$/;

/** Whether a file of the build, by its path inside the app folder, is named after its content. */
export function isHashed(path: string): boolean {
  const inside = path.replaceAll('\\', '/');
  return !inside.startsWith('assets/') && basename(inside) !== 'index.html' && HASHED.test(basename(inside));
}

/**
 * The app runs under a strict policy: its own scripts only (and the one inline handler the build
 * writes to load the stylesheet without blocking, by its hash), styles inline as Ionic and KaTeX
 * set them, its own fonts, pictures from anywhere over https (promotions), and the cloud of its
 * own origin. The session token in local storage is then out of reach of injected script.
 */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-hashes' 'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const NOT_BUILT =
  'The app is not built yet, so there is nothing to show here.\n' +
  'Build it with "npm run build" (or run "npm start", which builds it), then reload this page.\n' +
  'The cloud itself is running: its API is under /v1 and /health answers.\n';

function ownPath(url: string): boolean {
  const path = url.split('?')[0];
  return path === '/v1' || path.startsWith('/v1/') || path === PATHS.health || path === PATHS.resetPage;
}

/** The built app: hashed files cached for a year, everything else revalidated, client routes to index.html. */
export const appFileRoutes: FastifyPluginAsync<{ appDir: string }> = async (app, { appDir }) => {
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    index: false,
    // The build writes .br and .gz beside each file; phones on metered data get those.
    preCompressed: true,
    cacheControl: false,
    dotfiles: 'ignore',
    // Folders are not pages: "/" and "/assets" go to the client routes like any unknown path.
    allowedPath: (pathName, root) => {
      try {
        return !statSync(join(root ?? appDir, pathName)).isDirectory();
      } catch {
        return true;
      }
    },
    setHeaders(res, path) {
      const name = basename(path);
      res.setHeader(
        'cache-control',
        isHashed(relative(appDir, path)) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      // The same address answers .br, .gz or plain by the request's Accept-Encoding: caches must know.
      res.setHeader('vary', 'accept-encoding');
      if (name.startsWith('index.html')) {
        res.setHeader('content-security-policy', APP_CSP);
      }
    },
  });

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const method = request.method;
    if ((method !== 'GET' && method !== 'HEAD') || ownPath(request.url)) {
      sendError(
        reply,
        Object.assign(new Error(`Nothing at ${method} ${request.url.split('?')[0]}.`), { statusCode: 404 }),
      );
      return;
    }
    if (!existsSync(join(appDir, 'index.html'))) {
      reply
        .status(503)
        .header('content-type', 'text/plain; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(NOT_BUILT);
      return;
    }
    reply.header('cache-control', 'no-cache').header('content-security-policy', APP_CSP);
    return reply.sendFile('index.html');
  });
};
