/**
 * The stand-in's whole state, in memory. `resetDb()` puts the fixture seed back; nothing
 * survives a restart.
 */
import accountsJson from './fixtures/accounts.json';
import regionsJson from './fixtures/regions.json';
import usersJson from './fixtures/users.json';
import featuresJson from './fixtures/features.json';

/** A sign-in identity of the account back end. */
export interface Account {
  /** Fixture handle ("demo", "noprofile"), never sent to the app. */
  name: string;
  user_id: number;
  email: string;
  password: string;
  region_id: number;
}

/** The data back end's user record, in its wire shape. */
export interface User {
  id: number;
  first_name: string | null;
  last_name: string | null;
  preferred_name: string;
  notifications_accepted: boolean | null;
  email: string;
}

export interface Region {
  id: number;
  /** Path segment of the region's data back end: "/data/<key>". */
  key: string;
}

/** A registration that has not been activated yet. */
export interface PendingAccount {
  email: string;
  preferred_name: string;
  region_id: number;
}

/** An e-mailed six-character code; a newer code for the same e-mail and purpose replaces it. */
export interface OneTimeCode {
  email: string;
  purpose: 'activation' | 'reset';
  code: string;
  expiresAt: number;
}

/** A one-time sign-in link's token; used once, then gone. */
export interface MagicLink {
  userId: number;
  expiresAt: number;
}

/** A server feature; the per-user onboarding flag lives in `onboarded`. */
export interface Feature {
  id: number;
  name: string;
  airtable_id: string;
}

export interface Session {
  userId: number;
  regionKey: string;
  expiresAt: number;
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** The one-time code or link the mail carries, so tests need not parse the text. */
  code?: string;
  link?: string;
  sentAt: string;
}

/** A request the stand-in received, as the test route `/__test/requests` lists it. */
export interface SeenRequest {
  method: string;
  /** Full pathname, without the query. */
  path: string;
  /** The "Authorization" header as sent, or null without one. */
  authorization: string | null;
}

export interface ScriptedAnswer {
  method: string;
  /** Full pathname; a "*" segment matches any one segment. */
  path: string;
  /** Absent: after the delay the normal handler answers. */
  status?: number;
  delay: number;
  body?: unknown;
  malformed: boolean;
  /** Answers left. */
  times: number;
}

const seedAccounts: Account[] = accountsJson;
const seedUsers: User[] = usersJson;
const seedRegions: Region[] = regionsJson;
const seedFeatures: Feature[] = featuresJson;

export const DEFAULT_TOKEN_LIFETIME_MS = 15 * 60 * 1000;

interface State {
  accounts: Account[];
  users: User[];
  regions: Region[];
  sessions: Map<string, Session>;
  outbox: Mail[];
  scripts: ScriptedAnswer[];
  pendingAccounts: PendingAccount[];
  codes: OneTimeCode[];
  magicLinks: Map<string, MagicLink>;
  features: Feature[];
  /** Which user went through which feature's onboarding. */
  onboarded: { user_id: number; feature_id: number }[];
  /** The latest requests, oldest first. */
  requests: SeenRequest[];
}

function seed(): State {
  return {
    accounts: structuredClone(seedAccounts),
    users: structuredClone(seedUsers),
    regions: structuredClone(seedRegions),
    sessions: new Map(),
    outbox: [],
    scripts: [],
    pendingAccounts: [],
    codes: [],
    magicLinks: new Map(),
    features: structuredClone(seedFeatures),
    onboarded: [],
    requests: [],
  };
}

/** Handlers read and change this object; `resetDb` replaces its contents, not the object. */
export const db: State = seed();

export function resetDb(): void {
  Object.assign(db, seed());
}

function fixtureAccount(name: string): Pick<Account, 'email' | 'password' | 'region_id'> {
  const account = seedAccounts.find((a) => a.name === name);
  if (!account) throw new Error(`[DevBackend] fixture account "${name}" is missing`);
  return { email: account.email, password: account.password, region_id: account.region_id };
}

export const DEMO_ACCOUNT = fixtureAccount('demo');
export const NO_PROFILE_ACCOUNT = fixtureAccount('noprofile');

// ---- accounts and regions

export function findAccountByEmail(email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return db.accounts.find((a) => a.email.toLowerCase() === wanted);
}

export function findUser(id: number): User | undefined {
  return db.users.find((u) => u.id === id);
}

export function regionKeyOf(regionId: number): string {
  const region = db.regions.find((r) => r.id === regionId);
  // A missing fixture should fail loudly rather than hand out a data address nobody serves.
  if (!region) throw new Error(`[DevBackend] no region fixture for region_id ${regionId}`);
  return region.key;
}

// ---- tokens

let tokenLifetimeMs = DEFAULT_TOKEN_LIFETIME_MS;

/** Lifetime of tokens issued from now on; no argument restores the default. */
export function setTokenLifetime(ms: number = DEFAULT_TOKEN_LIFETIME_MS): void {
  tokenLifetimeMs = ms;
}

function newToken(): string {
  return (crypto.randomUUID() + crypto.randomUUID()).replaceAll('-', '');
}

export function issueToken(userId: number, regionKey: string): string {
  const token = newToken();
  db.sessions.set(token, { userId, regionKey, expiresAt: Date.now() + tokenLifetimeMs });
  return token;
}

/** The session of a token that is known and not expired. */
export function activeSession(token: string): Session | undefined {
  const session = db.sessions.get(token);
  return session && Date.now() < session.expiresAt ? session : undefined;
}

/**
 * Replaces a token we issued and have not replaced yet, expired or not: the app renews
 * only after a data call was refused, so the token it holds then is usually expired.
 */
export function rotateToken(token: string): string | undefined {
  const session = db.sessions.get(token);
  if (!session) return undefined;
  db.sessions.delete(token);
  return issueToken(session.userId, session.regionKey);
}

export function expireAllTokens(): number {
  const now = Date.now();
  for (const session of db.sessions.values()) session.expiresAt = Math.min(session.expiresAt, now);
  return db.sessions.size;
}

// ---- outbox

/** Keeps a mail for the test outbox and prints it, so a developer can follow a code by hand. */
export function recordMail(mail: Omit<Mail, 'sentAt'>): Mail {
  const stored: Mail = { ...mail, sentAt: new Date().toISOString() };
  db.outbox.push(stored);
  const printed = `[DevBackend] mail to ${stored.to}: ${stored.subject}\n${stored.text}`;
  console.log(printed);
  return stored;
}

// ---- request record

/** Enough for a test's worth of requests; a long manual run does not grow without end. */
const KEPT_REQUESTS = 2000;

export function recordRequest(request: SeenRequest): void {
  db.requests.push(request);
  if (db.requests.length > KEPT_REQUESTS) db.requests.splice(0, db.requests.length - KEPT_REQUESTS);
}

// ---- scripted answers

export function addScript(script: ScriptedAnswer): void {
  db.scripts.push(script);
}

function pathMatches(pattern: string, pathname: string): boolean {
  const want = pattern.split('/');
  const got = pathname.split('/');
  return (
    want.length === got.length && want.every((segment, i) => segment === '*' || segment === got[i])
  );
}

/** Takes one answer from the first script for this request, if any. */
export function takeScript(method: string, pathname: string): ScriptedAnswer | undefined {
  const index = db.scripts.findIndex(
    (s) => s.method === method.toUpperCase() && pathMatches(s.path, pathname),
  );
  const script = db.scripts[index];
  if (!script) return undefined;
  script.times -= 1;
  if (script.times <= 0) db.scripts.splice(index, 1);
  return script;
}

// ---- registrations, one-time codes and links

/** How long an e-mailed code or one-time link stays usable. */
export const ONE_TIME_LIFETIME_MS = 60 * 60 * 1000;

export function findAccountByUserId(userId: number): Account | undefined {
  return db.accounts.find((a) => a.user_id === userId);
}

export function findPendingAccount(email: string): PendingAccount | undefined {
  const wanted = email.trim().toLowerCase();
  return db.pendingAccounts.find((p) => p.email.toLowerCase() === wanted);
}

/** Turns a pending registration into an account with its user record. */
export function activatePending(pending: PendingAccount, password: string): Account {
  const userId =
    Math.max(0, ...db.accounts.map((a) => a.user_id), ...db.users.map((u) => u.id)) + 1;
  const account: Account = {
    name: `registered-${userId}`,
    user_id: userId,
    email: pending.email,
    password,
    region_id: pending.region_id,
  };
  db.accounts.push(account);
  db.users.push({
    id: userId,
    first_name: null,
    last_name: null,
    preferred_name: pending.preferred_name,
    notifications_accepted: null,
    email: pending.email,
  });
  db.pendingAccounts = db.pendingAccounts.filter((p) => p !== pending);
  return account;
}

/** Removes the account, its user record, its sessions, codes and links. */
export function deleteAccount(account: Account): void {
  const email = account.email.toLowerCase();
  db.accounts = db.accounts.filter((a) => a !== account);
  db.users = db.users.filter((u) => u.id !== account.user_id);
  db.codes = db.codes.filter((c) => c.email.toLowerCase() !== email);
  db.onboarded = db.onboarded.filter((o) => o.user_id !== account.user_id);
  for (const [token, session] of db.sessions) {
    if (session.userId === account.user_id) db.sessions.delete(token);
  }
  for (const [token, link] of db.magicLinks) {
    if (link.userId === account.user_id) db.magicLinks.delete(token);
  }
}

function randomCode(): string {
  const digits = crypto.getRandomValues(new Uint32Array(1))[0]! % 1_000_000;
  return String(digits).padStart(6, '0');
}

/** A fresh code for the e-mail and purpose; an earlier one stops working. */
export function issueCode(email: string, purpose: OneTimeCode['purpose']): string {
  const wanted = email.trim().toLowerCase();
  db.codes = db.codes.filter((c) => !(c.email === wanted && c.purpose === purpose));
  const code = randomCode();
  db.codes.push({ email: wanted, purpose, code, expiresAt: Date.now() + ONE_TIME_LIFETIME_MS });
  return code;
}

export function codeMatches(email: string, purpose: OneTimeCode['purpose'], code: string): boolean {
  const wanted = email.trim().toLowerCase();
  return db.codes.some(
    (c) =>
      c.email === wanted && c.purpose === purpose && c.code === code && Date.now() < c.expiresAt,
  );
}

export function dropCode(email: string, purpose: OneTimeCode['purpose']): void {
  const wanted = email.trim().toLowerCase();
  db.codes = db.codes.filter((c) => !(c.email === wanted && c.purpose === purpose));
}

export function issueMagicLink(userId: number): string {
  const token = newToken();
  db.magicLinks.set(token, { userId, expiresAt: Date.now() + ONE_TIME_LIFETIME_MS });
  return token;
}

/** The link's user, once: a used or expired link is gone. */
export function takeMagicLink(token: string): number | undefined {
  const link = db.magicLinks.get(token);
  db.magicLinks.delete(token);
  return link && Date.now() < link.expiresAt ? link.userId : undefined;
}

// ---- features

export function setOnboarded(userId: number, featureId: number, onboarded: boolean): void {
  db.onboarded = db.onboarded.filter((o) => !(o.user_id === userId && o.feature_id === featureId));
  if (onboarded) db.onboarded.push({ user_id: userId, feature_id: featureId });
}

export function featuresOf(userId: number): (Feature & { onboarded: boolean })[] {
  return db.features.map((f) => ({
    ...f,
    onboarded: db.onboarded.some((o) => o.user_id === userId && o.feature_id === f.id),
  }));
}
