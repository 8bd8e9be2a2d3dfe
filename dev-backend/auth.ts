/** The account back end, under "/auth/api". */
import { z } from 'zod';
import {
  activatePending,
  activeSession,
  codeMatches,
  db,
  deleteAccount,
  dropCode,
  findAccountByEmail,
  findAccountByUserId,
  findPendingAccount,
  issueCode,
  issueMagicLink,
  issueToken,
  recordMail,
  regionKeyOf,
  rotateToken,
  takeMagicLink,
  type Account,
} from './db';
import {
  authRoute,
  bearerToken,
  dataBaseUrl,
  json,
  message,
  parseBody,
  unauthenticated,
} from './routes';

/**
 * Requires at least one character, so an empty field gets the same 422 as a missing one.
 */
const text = z.string().min(1);
/**
 * Shared by the activation and reset checks, which differ only in the purpose the code is compared
 * under.
 */
const emailWithCode = z.object({ email: text, token: text });
/**
 * Shared by activation and reset. Only presence is checked here; length and confirmation are left
 * to `refusedPassword`, which words its own messages.
 */
const newPassword = z.object({
  email: text,
  token: text,
  password: text,
  password_confirmation: text,
});

// Looser than the app's own rules: the stand-in only catches what a real back end surely would.
const looksLikeEmail = (email: string) => /^[^\s@]+@[^\s@]+$/.test(email);
/**
 * Counted in string length and inclusive: 8 characters pass, 7 are refused.
 */
const MIN_PASSWORD_LENGTH = 8;

/** Checks a new password and its confirmation; a 422 answer when they do not pass. */
function refusedPassword(password: string, confirmation: string): Response | undefined {
  // Checked first, so a short password that is also mistyped is reported as a mismatch.
  if (password !== confirmation) return message(422, 'The password confirmation does not match.');
  if (password.length < MIN_PASSWORD_LENGTH) {
    return message(422, `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  // `undefined` means the password passed; callers return any other value as their answer.
  return undefined;
}

/** The account behind a live bearer token. */
function bearerAccount(request: Request): Account | undefined {
  // Goes from token to session to account. A missing, unknown or expired token, or a session whose
  // account can't be found, ends in `undefined`, which callers turn into a 401.
  const token = bearerToken(request);
  const session = token === undefined ? undefined : activeSession(token);
  return session && findAccountByUserId(session.userId);
}

/**
 * Issues a code for one purpose and records the mail carrying it. The purpose is part of the
 * lookup later, so an activation code is checked apart from a reset code.
 */
function mailCode(to: string, purpose: 'activation' | 'reset'): void {
  const code = issueCode(to, purpose);
  const what = purpose === 'activation' ? 'activation' : 'password reset';
  // The code is stored as its own field as well as in the text, so a reader of the outbox needn't
  // parse the message.
  recordMail({ to, subject: `Your ${what} code`, text: `Your ${what} code is ${code}.`, code });
}

/** The answer of every sign-in path: a new token bound to the account's region. */
export function signInAnswer(request: Request, account: Account): Response {
  // The token and the data address must use the same region key: the data side refuses a token
  // issued for another region. For region id 5 both get `au`.
  const regionKey = regionKeyOf(account.region_id);
  return json({
    access_token: issueToken(account.user_id, regionKey),
    api_url: dataBaseUrl(request, regionKey),
    region_id: account.region_id,
  });
}

/**
 * Most handlers parse the body, return the refusal if there is one, and change stored data only
 * after their checks have passed. Where a bearer is needed it is checked before the body, so a
 * signed-out caller gets 401 whatever was sent.
 */
export const authHandlers = [
  authRoute('post', '/login', async ({ request }) => {
    const body = await parseBody(
      request,
      z.object({ email: text, password: text, platform: text }),
    );
    if (!body.ok) return body.response;
    const account = findAccountByEmail(body.data.email);
    // One answer for both cases, so the caller can't tell an unknown e-mail from a wrong password.
    if (!account || account.password !== body.data.password) {
      return message(401, 'Email or password is incorrect.');
    }
    return signInAnswer(request, account);
  }),

  authRoute('post', '/magic-link/generate', ({ request }) => {
    const account = bearerAccount(request);
    if (!account) return unauthenticated();
    // Builds the link on the origin the request came to, so it points back at the same server and
    // port.
    const link = `${new URL(request.url).origin}/magiclink?token=${issueMagicLink(account.user_id)}`;
    // The link goes to the account's stored address and is not returned to the caller, who learns
    // only that it was sent.
    recordMail({
      to: account.email,
      subject: 'Your sign-in link',
      text: `Open this link on your computer to sign in: ${link}`,
      link,
    });
    return message(200, 'Magic link was sent.');
  }),

  authRoute('post', '/magic-link/authorize/:token', ({ request, params }) => {
    // Taking the link uses it up, so a second call with the same token finds nothing and gets 422.
    const userId = takeMagicLink(String(params.token));
    // Compares with `undefined` rather than testing truthiness, so a user id of 0 would still be
    // looked up.
    const account = userId === undefined ? undefined : findAccountByUserId(userId);
    return account ? signInAnswer(request, account) : message(422, 'Invalid code.');
  }),

  authRoute('post', '/register', async ({ request }) => {
    const body = await parseBody(
      request,
      z.object({ email: text, preferred_name: text, region_id: z.number().int() }),
    );
    if (!body.ok) return body.response;
    const { email, preferred_name, region_id } = body.data;
    if (!looksLikeEmail(email)) return message(422, 'The email must be a valid email address.');
    // A registration still waiting for its code blocks the address too, so registering twice is
    // refused. A new code comes from `/reauthenticate` instead.
    if (findAccountByEmail(email) || findPendingAccount(email)) {
      return message(422, 'The email has already been taken.');
    }
    if (!db.regions.some((r) => r.id === region_id)) {
      return message(422, 'The selected region id is invalid.');
    }
    // Only a pending entry is stored. The account, with its password, comes into being once the
    // mailed code is sent back.
    db.pendingAccounts.push({ email: email.trim(), preferred_name, region_id });
    mailCode(email.trim(), 'activation');
    return message(200, 'Activation code was sent.');
  }),

  authRoute('post', '/code/activation/check', async ({ request }) => {
    const body = await parseBody(request, emailWithCode);
    if (!body.ok) return body.response;
    const { email, token } = body.data;
    // Only looks: the code stays valid, because the app sends it again together with the new
    // password.
    return findPendingAccount(email) && codeMatches(email, 'activation', token)
      ? message(200, 'The code is valid.')
      : message(404, 'Given email and token pair was not found.');
  }),

  authRoute('post', '/activate-account', async ({ request }) => {
    const body = await parseBody(request, newPassword);
    if (!body.ok) return body.response;
    const { email, token, password, password_confirmation } = body.data;
    const pending = findPendingAccount(email);
    // An unknown address and a wrong code share one answer.
    if (!pending || !codeMatches(email, 'activation', token)) {
      return message(422, 'Invalid code or email');
    }
    // Has to come before the code is dropped. A password refused as too short then leaves the code
    // usable, and the user can try again without a new mail.
    const refused = refusedPassword(password, password_confirmation);
    if (refused) return refused;
    dropCode(email, 'activation');
    // Turns the pending entry into an account and signs it in at once, so no separate login is
    // needed.
    return signInAnswer(request, activatePending(pending, password));
  }),

  authRoute('post', '/reauthenticate', async ({ request }) => {
    const body = await parseBody(request, z.object({ email: text }));
    if (!body.ok) return body.response;
    const { email } = body.data;
    if (!looksLikeEmail(email)) return message(422, 'Invalid format email.');
    // Silent for unknown addresses, so nobody can probe which ones registered.
    const pending = findPendingAccount(email);
    // Mails to the address stored at registration, not to the spelling in this request.
    if (pending) mailCode(pending.email, 'activation');
    return message(200, 'Activation code was sent.');
  }),

  authRoute('post', '/forgot-password', async ({ request }) => {
    const body = await parseBody(request, z.object({ email: text }));
    if (!body.ok) return body.response;
    const { email } = body.data;
    if (!looksLikeEmail(email)) return message(422, 'Invalid format email.');
    // A registration that was never activated can be finished through the reset too.
    const known = findAccountByEmail(email) ?? findPendingAccount(email);
    // The answer below is the same whether or not a mail went out.
    if (known) mailCode(known.email, 'reset');
    return message(200, 'Password reset code was sent.');
  }),

  authRoute('post', '/code/reset/check', async ({ request }) => {
    const body = await parseBody(request, emailWithCode);
    if (!body.ok) return body.response;
    const { email, token } = body.data;
    // Needs no account lookup: a reset code is only ever mailed to an address that was found.
    return codeMatches(email, 'reset', token)
      ? message(200, 'The code is valid.')
      : message(404, 'Given email and token pair was not found.');
  }),

  authRoute('post', '/reset-password', async ({ request }) => {
    const body = await parseBody(request, newPassword);
    if (!body.ok) return body.response;
    const { email, token, password, password_confirmation } = body.data;
    const account = findAccountByEmail(email);
    // An existing account takes precedence; a pending registration is looked up only when there is
    // none.
    const pending = account ? undefined : findPendingAccount(email);
    // Past this point exactly one of `account` and `pending` is set, which the `pending!` below
    // relies on.
    if ((!account && !pending) || !codeMatches(email, 'reset', token)) {
      return message(422, 'Invalid code or email');
    }
    const refused = refusedPassword(password, password_confirmation);
    if (refused) return refused;
    // Dropped only after the new password has passed, so the code works for one successful reset
    // and survives a refused one.
    dropCode(email, 'reset');
    if (account) account.password = password;
    // An existing account already has its new password here; a pending one gets it through
    // activation. Both end signed in.
    return signInAnswer(request, account ?? activatePending(pending!, password));
  }),

  authRoute('post', '/change-password', async ({ request }) => {
    const account = bearerAccount(request);
    if (!account) return unauthenticated();
    // The current password may be an empty string, which then fails the comparison below as
    // incorrect. An empty new password is refused by the schema.
    const body = await parseBody(
      request,
      z.object({
        current_password: z.string(),
        new_password: text,
        new_password_confirmation: text,
      }),
    );
    if (!body.ok) return body.response;
    const { current_password, new_password, new_password_confirmation } = body.data;
    // Compared before the new password is looked at, so a wrong current password is the error
    // reported when both are bad.
    if (current_password !== account.password) return message(422, 'The password is incorrect.');
    const refused = refusedPassword(new_password, new_password_confirmation);
    if (refused) return refused;
    account.password = new_password;
    return message(200, 'Password was changed.');
  }),

  authRoute('post', '/account/delete', async ({ request }) => {
    const account = bearerAccount(request);
    if (!account) return unauthenticated();
    const body = await parseBody(request, z.object({ password: z.string() }));
    if (!body.ok) return body.response;
    // A live token alone isn't enough to delete; the password has to be given again.
    if (body.data.password !== account.password) return message(422, 'The password is incorrect.');
    // Ends the account's sessions as well: its token fails `/token/check` afterwards.
    deleteAccount(account);
    return message(200, 'Account was deleted.');
  }),

  authRoute('get', '/token/check', ({ request }) => {
    const token = bearerToken(request);
    return token !== undefined && activeSession(token)
      ? message(200, 'Token is valid.')
      : unauthenticated();
  }),

  authRoute('post', '/token/recreate', ({ request }) => {
    const token = bearerToken(request);
    // Skips `activeSession` on purpose of the flow: an expired token must still be renewable here,
    // while an unknown or already replaced one gives `undefined` and a 401.
    const renewed = token === undefined ? undefined : rotateToken(token);
    return renewed === undefined ? unauthenticated() : json({ access_token: renewed });
  }),
];
