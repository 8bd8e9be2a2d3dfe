/**
 * Building blocks for the stand-in's routes. A new path is one `authRoute` or `dataRoute`
 * call in auth.ts or data.ts; CORS, the bearer check and the region check come with it.
 */
import { http, HttpResponse, type JsonBodyType, type PathParams } from 'msw';
import type { z } from 'zod';
import { activeSession, findUser, type Session, type User } from './db';

export const AUTH_PREFIX = '/auth/api';
export const DATA_PREFIX = '/data/:key/api';
export const TEST_PREFIX = '/__test';

export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

type Resolver<C> = (context: C) => Response | Promise<Response>;

export interface RouteContext {
  request: Request;
  params: PathParams;
}

export interface DataContext extends RouteContext {
  token: string;
  session: Session;
  user: User;
}

// ---- answers

/** The e2e app runs on another port than the stand-in, so every answer allows its origin. */
export function corsHeaders(origin: string | null | undefined): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin || '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export function withCors(request: Request, response: Response): Response {
  for (const [name, value] of Object.entries(corsHeaders(request.headers.get('Origin')))) {
    response.headers.set(name, value);
  }
  return response;
}

export function json(body: unknown, status = 200): Response {
  return HttpResponse.json(body as JsonBodyType, { status });
}

export function message(status: number, text: string): Response {
  return json({ message: text }, status);
}

export const unauthenticated = (): Response => message(401, 'Unauthenticated.');

// ---- reading requests

export function bearerToken(request: Request): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.get('Authorization') ?? '');
  return match?.[1];
}

/** Parses a JSON body against a schema; a missing, non-JSON or wrong body becomes a 422 answer. */
export async function parseBody<S extends z.ZodType>(
  request: Request,
  schema: S,
): Promise<{ ok: true; data: z.output<S> } | { ok: false; response: Response }> {
  let raw: unknown;
  try {
    raw = await request.json();
  } catch {
    raw = undefined;
  }
  const result = schema.safeParse(raw);
  if (result.success) return { ok: true, data: result.data };
  const errors: Record<string, string[]> = {};
  for (const issue of result.error.issues) {
    const field = issue.path.map(String).join('.') || 'body';
    (errors[field] ??= []).push(
      issue.code === 'invalid_type' ? `The ${field} field is required.` : issue.message,
    );
  }
  return { ok: false, response: json({ message: 'The given data was invalid.', errors }, 422) };
}

/** The data back end's address for a region, as handed out at sign-in (the app appends "/api"). */
export function dataBaseUrl(request: Request, regionKey: string): string {
  return `${new URL(request.url).origin}/data/${regionKey}`;
}

// ---- routes

// A leading wildcard lets one pattern match any origin: in-process and behind HTTP.
function route(method: Method, pattern: string, resolve: Resolver<RouteContext>) {
  return http[method](`*${pattern}`, async ({ request, params }) =>
    withCors(request, await resolve({ request, params })),
  );
}

export function authRoute(method: Method, path: string, resolve: Resolver<RouteContext>) {
  return route(method, `${AUTH_PREFIX}${path}`, resolve);
}

/** A data-side route: refused with 401 unless the bearer is live and was issued for this region. */
export function dataRoute(method: Method, path: string, resolve: Resolver<DataContext>) {
  return route(method, `${DATA_PREFIX}${path}`, ({ request, params }) => {
    const token = bearerToken(request);
    const session = token === undefined ? undefined : activeSession(token);
    const user = session && findUser(session.userId);
    if (token === undefined || !session || !user || session.regionKey !== params.key) {
      return unauthenticated();
    }
    return resolve({ request, params, token, session, user });
  });
}

/** A route without a bearer check: addresses that are secret by being unguessable. */
export function publicRoute(method: Method, path: string, resolve: Resolver<RouteContext>) {
  return route(method, path, resolve);
}

export function testRoute(method: Method, path: string, resolve: Resolver<RouteContext>) {
  return route(method, `${TEST_PREFIX}${path}`, resolve);
}

export const preflightHandlers = [AUTH_PREFIX, DATA_PREFIX, TEST_PREFIX].map((prefix) =>
  http.options(`*${prefix}/*`, ({ request }) =>
    withCors(request, new HttpResponse(null, { status: 204 })),
  ),
);
