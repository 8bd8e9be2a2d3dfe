/** The stand-in as an express app, shared by the standalone server and the Vite plugin. */
import { createMiddleware } from '@mswjs/http-middleware';
import express from 'express';
import { handlers } from './handlers';
import { corsHeaders } from './routes';

const BACKEND_PATH = /^\/(?:auth\/api|data\/[^/]+\/api|files|__test)(?:[/?]|$)/;

/** Whether a request path belongs to the stand-in rather than to the app's own files. */
export function isBackendPath(url: string): boolean {
  return BACKEND_PATH.test(url);
}

export function createDevBackendApp(): express.Express {
  const app = express();
  // Vite hands its requests through here too; keep them unmarked.
  app.disable('x-powered-by');
  app.use(createMiddleware(...handlers));
  // A path nobody serves gets JSON, with CORS so a browser shows the 404 instead of a CORS error.
  app.use((req: express.Request, res: express.Response) => {
    res.set(corsHeaders(req.get('Origin')));
    res.status(404).json({ message: `No route for ${req.method} ${req.path}` });
  });
  return app;
}
