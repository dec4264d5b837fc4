// Serves the exported web build as a deployment would: compressed, hashed files cached for good,
// index.html asked again on every load, and every other page address answered with the app.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Export file names that carry the hash of their content ("index-<hash>.js", "icon.<hash>@2x.png") never
// change content; everything else (index.html, the static splash picture) is revalidated.
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+(\.(br|gz))?$/i;
const REVALIDATE = 'no-cache';

export function cachePolicy(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : REVALIDATE;
}

export function serveWebBuild(app: FastifyInstance, distDir: string): void {
  if (!existsSync(distDir)) return;
  app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    wildcard: false,
    index: ['index.html'],
    // The export writes name.br and name.gz beside each text file; the request's Accept-Encoding picks one.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, file) => {
      res.setHeader('cache-control', cachePolicy(file));
      res.setHeader('vary', 'accept-encoding');
    },
  });
  app.setNotFoundHandler((req, reply) => {
    if (req.method === 'GET' && !req.url.startsWith('/app/')) {
      return reply.type('text/html').header('cache-control', REVALIDATE).send(readFileSync(path.join(distDir, 'index.html')));
    }
    return reply.code(404).send({ code: 404, msg: 'not found' });
  });
}
