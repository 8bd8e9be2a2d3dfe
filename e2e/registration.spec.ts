/*
 * Walks a newcomer from the login page through region, address, code, password and privacy page to
 * the start of profile creation. One test takes the straight way and watches the requests that
 * leave the browser; the other is refused at three steps and carries on from each. Codes are
 * fetched with `latestCode` after the page has confirmed the sending, because an earlier call
 * could come too soon.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { BACKEND, latestCode, expectConsoleErrors } from './support';

const NEW_ACCOUNT = 'newcomer@example.com';

const next = (page: Page) => page.getByRole('button', { name: 'Next' });
/**
 * Counts from 1, as the labels do, so a loop over the code's characters has to add 1 to its index.
 */
const digit = (page: Page, n: number) =>
  page.getByRole('textbox', { name: `Verification code digit ${n}` });

async function startWizard(page: Page) {
  // Ends on the page that asks for the address, with South Africa chosen; the region checks at the
  // end of the first test depend on that choice.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: "I'm new to Orv" }).click();
  await page.getByLabel('Preferred name').fill('Robin');
  await next(page).click();
  await page.getByRole('button', { name: /South Africa/ }).click();
  await expect(page.getByRole('heading', { name: /Lovely to meet you Robin/ })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

test('a new address registers with a region, activates with its code and reaches profile creation', async ({
  page,
}) => {
  let registered: unknown;
  const dataPaths: string[] = [];
  // Listens from before the first page load, so that no request slips by.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A preflight has the same address as the request it announces but carries no body, and would
    // also count as a data call.
    if (request.method() === 'OPTIONS') return;
    if (url.pathname.endsWith('/auth/api/register')) registered = request.postDataJSON();
    if (url.pathname.startsWith('/data/')) dataPaths.push(url.pathname);
  });
  await startWizard(page);
  await page.getByLabel('Email address').fill(NEW_ACCOUNT);
  await next(page).click();
  await expect(page.getByText(`Sent to ${NEW_ACCOUNT}`)).toBeVisible();

  // The first three digits typed, one box after the other; the rest pasted at once.
  const code = await latestCode(page, NEW_ACCOUNT);
  await digit(page, 1).click();
  // Typed without clicking from box to box: each digit has to move the focus on by itself, so that
  // after three of them box 4 has it.
  for (const d of code.slice(0, 3)) await page.keyboard.type(d);
  await expect(digit(page, 4)).toBeFocused();
  // Builds the paste event inside the page, so the real clipboard is not involved. With a code of
  // 123456 the text is " 456 ": the blanks have to be dropped and 4, 5 and 6 spread over boxes 4
  // to 6.
  await digit(page, 4).evaluate(
    (box, text) => {
      const data = new DataTransfer();
      data.setData('text', text);
      box.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    },
    ` ${code.slice(3)} `,
  );
  for (const [i, d] of [...code].entries()) await expect(digit(page, i + 1)).toHaveValue(d);
  await next(page).click();

  await expect(page.getByRole('heading', { name: 'Create a password' })).toBeVisible();
  const password = page.getByRole('textbox', { name: 'Password' });
  await expect(
    page.getByText('8+ characters including a number, a letter and a special character.'),
  ).toBeVisible();
  await password.fill('Newcomer1!');
  await next(page).click();

  await expect(
    page.getByRole('heading', { name: 'Your privacy and security is our top concern.' }),
  ).toBeVisible();
  // From this page on there is no way back to the password or the code.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await next(page).click();

  await expect(page).toHaveURL(/\/create-profile$/);
  // The account lives in the chosen region and the new session talks to that region's back end.
  expect(registered).toMatchObject({ email: NEW_ACCOUNT, preferred_name: 'Robin', region_id: 6 });
  expect(dataPaths.some((path) => path.startsWith('/data/za/api/'))).toBe(true);
});

// The refusals themselves are console errors of the browser; nothing else may be.
test('refusals keep the wizard on their step with the reason, and a refused activation can be retried', async ({
  page,
  request,
}) => {
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
  // The 500 is scripted further down. The other two come from the back end's own refusals of the
  // taken address and the wrong code.
  const checkErrors = expectConsoleErrors(page, [
    'Failed to load resource: the server responded with a status of 422 (Unprocessable Entity)',
    'Failed to load resource: the server responded with a status of 404 (Not Found)',
    'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
  ]);

  await startWizard(page);
  await page.getByLabel('Email address').fill('demo@example.com');
  await next(page).click();
  await expect(page.getByText('The email has already been taken.')).toBeVisible();

  await page.getByLabel('Email address').fill(NEW_ACCOUNT);
  await next(page).click();
  await expect(page.getByText(`Sent to ${NEW_ACCOUNT}`)).toBeVisible();
  const code = await latestCode(page, NEW_ACCOUNT);
  await digit(page, 1).click();
  // Picks a code that is certain to be wrong: 000000, or 111111 should the real one happen to be
  // 000000.
  await page.keyboard.type(code === '000000' ? '111111' : '000000');
  await next(page).click();
  await expect(page.getByText('Given email and token pair was not found.')).toBeVisible();

  // The re-sent code replaces the first one.
  await page.getByRole('button', { name: 'Resend' }).click();
  await expect(page.getByText('Email sent')).toBeVisible();
  // Read after "Email sent" has appeared; before that the first code could still be the latest.
  const fresh = await latestCode(page, NEW_ACCOUNT);
  // Each box takes its new digit in place of the refused one.
  for (const [i, d] of [...fresh].entries()) await digit(page, i + 1).fill(d);
  await next(page).click();
  await page.getByRole('textbox', { name: 'Password' }).fill('Newcomer1!');
  await next(page).click();

  const privacy = page.getByRole('heading', {
    name: 'Your privacy and security is our top concern.',
  });
  await expect(privacy).toBeVisible();
  // Set on the privacy page because its Next is what sends the activation. It should fail once, so
  // that the retry below gets a normal answer.
  const script = await page.request.post(`${BACKEND}/__test/script`, {
    data: { method: 'POST', path: '/auth/api/activate-account', status: 500 },
  });
  expect(script.ok()).toBe(true);
  await next(page).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(privacy).toBeVisible();

  // The same button tries again, with the code and password kept from the earlier steps.
  await next(page).click();
  await expect(page).toHaveURL(/\/create-profile$/);
  checkErrors();
});
