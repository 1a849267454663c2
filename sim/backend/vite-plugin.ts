/** The stand-in as middleware of the Vite dev server, so `npx vite` on port 8000 talks to it. */
import type { Plugin } from 'vite';
import { serveStandIn } from './node-server';
import { createStandIn, type StandIn, type StandInOptions } from './standIn';

export function standInPlugin(options: StandInOptions & { standIn?: StandIn } = {}): Plugin {
  let standIn: StandIn | undefined = options.standIn;
  return {
    name: 'waiter-stand-in-backend',
    apply: 'serve',
    configureServer(server) {
      standIn ??= createStandIn(options);
      const s = standIn;
      server.middlewares.use((req, res, next) => {
        serveStandIn(s, req, res)
          .then((done) => {
            if (!done) next();
          })
          .catch(next);
      });
    },
  };
}
