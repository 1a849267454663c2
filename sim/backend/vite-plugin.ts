/**
 * The stand-in as middleware of the Vite dev server, so `npx vite` on port 8000 talks to it. The
 * stand-in is loaded through the dev server itself, so the config bundle holds only this file.
 */
import type { Plugin } from 'vite';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type * as NodeServer from './node-server';
import type * as StandInModule from './standIn';

export function standInPlugin(options: StandInModule.StandInOptions = {}): Plugin {
  return {
    name: 'waiter-stand-in-backend',
    apply: 'serve',
    configureServer(server) {
      const here = dirname(fileURLToPath(import.meta.url));
      const ready = Promise.all([
        server.ssrLoadModule(resolve(here, 'node-server.ts')) as Promise<typeof NodeServer>,
        server.ssrLoadModule(resolve(here, 'standIn.ts')) as Promise<typeof StandInModule>,
      ]).then(([node, mod]) => ({ serve: node.serveStandIn, standIn: mod.createStandIn(options) }));
      server.middlewares.use((req, res, next) => {
        ready
          .then(({ serve, standIn }) => serve(standIn, req, res))
          .then((done) => {
            if (!done) next();
          })
          .catch(next);
      });
    },
  };
}
