/** Serves the stand-in from the Vite dev server, on the app's own origin. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Request, Response } from 'express';
import { createDevBackendApp, isBackendPath } from './app';

type Next = (error?: unknown) => void;

/** Connect middleware: stand-in paths go to the stand-in, everything else on to Vite. */
export function devBackendMiddleware(): (
  req: IncomingMessage,
  res: ServerResponse,
  next: Next,
) => void {
  const app = createDevBackendApp();
  return (req, res, next) => {
    // Only stand-in requests enter express; it upgrades req and res to its own types itself.
    if (isBackendPath(req.url ?? '')) app(req as Request, res as Response, next);
    else next();
  };
}
