/*
 * Plays the profile wizard through the browser, once as the start of an account that has no
 * profile yet and once as a sheet inside manage profiles. Both routes share the small locator
 * helpers and the two walkers, which fill in a person and stop on the colour page, so that each
 * test decides what happens at the save. The back end is steered and observed through its
 * `/__test` routes: a reset before each test, scripted delays or failures just before the step
 * they should hit, and the list of received requests for counting saves.
 */
import type { Page } from '@playwright/test';
import {
  BACKEND,
  DEMO,
  expectConsoleErrors,
  fromControlCentre,
  NO_PROFILE,
  signIn,
} from './support';
import { test, expect } from './fixtures';

const next = (page: Page) => page.getByRole('button', { name: 'Next' });
/**
 * Exact, because a plain string name matches any part of a heading and ignores case. Many wizard
 * headings differ in a word or two, and these waits are what prove which page is on show.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * PEOPLE and PETS each have an "Add" button, so clicks on it have to go through one of these
 * regions to be unambiguous.
 */
const people = (page: Page) => page.getByRole('region', { name: 'PEOPLE' });
const petsGrid = (page: Page) => page.getByRole('region', { name: 'PETS' });

/**
 * Counts the requests whose path ends in `path`, so "/user-form" also counts
 * "/data/za/api/user-form" but not "/user-form/2". The text goes into the pattern unescaped, so
 * characters such as "." or "*" act as pattern signs. The count covers the whole list the back end
 * returns, hence the exact numbers in the tests depend on the reset before each of them.
 */
async function requests(page: Page, method: string, path: string): Promise<number> {
  const answer = await page.request.get(`${BACKEND}/__test/requests`);
  const seen = (await answer.json()) as { method: string; path: string }[];
  return seen.filter((r) => r.method === method && new RegExp(`${path}$`).test(r.path)).length;
}

/** Turns a wheel of the page on show by `rows` rows (up: earlier). */
async function turn(page: Page, wheel: 'Day' | 'Month' | 'Year', rows: number) {
  // The arrow keys go to the focused element, so the wheel needs the focus first. The sign of
  // `rows` picks the key and its size the number of presses: -20 presses ArrowUp 20 times, and 0
  // just moves the focus.
  await page.getByRole('listbox', { name: wheel }).focus();
  for (let i = 0; i < Math.abs(rows); i++)
    await page.keyboard.press(rows < 0 ? 'ArrowUp' : 'ArrowDown');
}

/** Names, gender, birth date and photo of the account holder, up to the colour page. */
async function ownerUpToColour(page: Page, firstName = 'Alex') {
  // Expects the name page to be on show already. The last Next, on the colour page, is left to the
  // caller because it triggers the save, and some tests script the back end right before it.
  await page.getByLabel('First name').fill(firstName);
  await page.getByLabel('Last name').fill('Demo');
  await next(page).click();
  // Without `exact`, "Male" would also match "Female". The choice itself leads to the next page,
  // so no Next follows here.
  await page.getByRole('button', { name: 'Male', exact: true }).click();
  await expect(heading(page, 'Add your date of birth.')).toBeVisible();
  // The birth date is accepted as the wheels stand, without turning one.
  await next(page).click();
  await expect(heading(page, 'Add a profile photo.')).toBeVisible();
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await expect(heading(page, 'Pick a colour for your profile.')).toBeVisible();
}

/** A further person from the relation page up to the colour page. */
async function personUpToColour(page: Page, relation: string, name: string, possessive: string) {
  // Exact, since "Son" is also a part of names such as "Add person profile". As with the gender,
  // choosing a relation moves on by itself.
  await page.getByRole('button', { name: relation, exact: true }).click();
  await page.getByLabel('Preferred name').fill(name);
  await next(page).click();
  await expect(heading(page, `Great, and what are ${name}'s official names?`)).toBeVisible();
  await page.getByLabel('First name').fill(name);
  await page.getByLabel('Last name').fill('Demo');
  await next(page).click();
  // `possessive` is used in expectations alone, and has to fit the relation: "his" for Son, "her"
  // for Wife.
  await expect(heading(page, `Add ${possessive} date of birth.`)).toBeVisible();
  await next(page).click();
  await expect(heading(page, `Add a photo for ${name}'s profile.`)).toBeVisible();
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await expect(heading(page, `Pick a colour for ${possessive} profile.`)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  // The request helper does not throw on an error status, so a failed reset has to be caught here,
  // before a test runs on leftovers of the one before.
  expect((await request.post(`${BACKEND}/__test/reset`)).ok()).toBe(true);
});

test('a new account creates its holder, a wife and a pet, then goes home', async ({ page }) => {
  await signIn(page, NO_PROFILE);
  await expect(page).toHaveURL(/\/create-profile$/);
  await expect(page.getByText('Let’s get you settled in.')).toBeVisible();
  await expect(page.getByText('STEP 1', { exact: true })).toBeVisible();
  await expect(page.getByText('Tell us about you')).toBeVisible();
  await expect(page.getByText('Start step 1 of 2')).toBeVisible();
  // Months count from 0, so this is 21 December 2026, 10:00. The fixed date makes the date page
  // start alike on whatever day the suite runs, while timers go on running.
  await page.clock.setFixedTime(new Date(2026, 11, 21, 10, 0));
  await next(page).click();

  await expect(heading(page, 'What is your full name?')).toBeVisible();
  // The name page is the holder's first, so there is nothing to go back to.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await next(page).click();
  // One message for each of the two empty names, and the page stays where it is.
  await expect(page.getByText('This field is required')).toHaveCount(2);
  await expect(heading(page, 'What is your full name?')).toBeVisible();
  // A leading blank stays in the name but not in the initial.
  await page.getByLabel('First name').fill(' alex');
  await page.getByLabel('Last name').fill('Demo');
  await next(page).click();

  await expect(heading(page, 'Got it, tell us a little more about you.')).toBeVisible();
  await page.getByRole('button', { name: 'Female' }).click();
  await expect(heading(page, 'Add your date of birth.')).toBeVisible();
  const figure = page.getByTestId('date-figure');
  await expect(figure).toHaveText('0');
  // Twenty rows up on the year wheel take the figure from 0 to 20. The one day further back does
  // not complete another year, so it stays at 20.
  await turn(page, 'Year', -20);
  await turn(page, 'Day', -1);
  await expect(figure).toHaveText('20');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Female' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Coming back did not lose the gender, so the first Next leaves that page without a new choice
  // and the second leaves the date page.
  await next(page).click();
  await next(page).click();

  await expect(heading(page, 'Add a profile photo.')).toBeVisible();
  // Without a photo, Next is blocked and "Skip for now" is the way on.
  await expect(next(page)).toBeDisabled();
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await expect(heading(page, 'Pick a colour for your profile.')).toBeVisible();
  // The save is held up so that its waiting page stays long enough to be seen.
  const held = await page.request.post(`${BACKEND}/__test/script`, {
    data: { method: 'POST', path: '/data/*/api/user-form', delay: 800 },
  });
  // Had the delay not been accepted, the waiting page could be gone before the check below sees
  // it.
  expect(held.ok()).toBe(true);
  await next(page).click();
  await expect(page.getByTestId('request-waiting')).toBeVisible();

  await expect(heading(page, 'Add your family')).toBeVisible();
  // The initial is a capital taken from the first letter, not from the blank before it. Exact,
  // because "a" as a part of a text would match nearly everything.
  await expect(people(page).getByText('A', { exact: true })).toBeVisible();
  await expect(people(page).getByText(' alex')).toBeVisible();
  await expect(page.getByRole('button', { name: 'It’s just me for now' })).toBeVisible();

  await people(page).getByRole('button', { name: 'Add' }).click();
  await expect(heading(page, 'Who would you like to add?')).toBeVisible();
  await page.getByRole('button', { name: 'Wife', exact: true }).click();
  await expect(heading(page, 'What can we call your wife?')).toBeVisible();
  await page.getByLabel('Preferred name').fill('Ann');
  await next(page).click();
  await expect(heading(page, "Great, and what are Ann's official names?")).toBeVisible();
  await page.getByLabel('First name').fill('Ann');
  await page.getByLabel('Last name').fill('Demo');
  await next(page).click();
  await expect(heading(page, 'Add her date of birth.')).toBeVisible();
  await next(page).click();
  await expect(heading(page, "Add a photo for Ann's profile.")).toBeVisible();
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await expect(heading(page, 'Pick a colour for her profile.')).toBeVisible();
  await next(page).click();
  // A wife brings one page more than a son does: the anniversary comes after the colour.
  await expect(heading(page, 'When do you and Ann celebrate your anniversary?')).toBeVisible();
  await next(page).click();

  await expect(heading(page, 'Add your family')).toBeVisible();
  await expect(people(page).getByText('Ann')).toBeVisible();
  await expect(people(page).getByText(' alex')).toBeVisible();
  // The "just me" button is offered while the holder is alone, and goes once a second person is
  // there.
  await expect(page.getByRole('button', { name: 'It’s just me for now' })).toHaveCount(0);

  await petsGrid(page).getByRole('button', { name: 'Add' }).click();
  await page.getByLabel('Name').fill('Rex');
  await next(page).click();
  await page.getByRole('button', { name: 'Dog' }).click();
  await next(page).click();
  await page.getByRole('button', { name: 'I have no idea' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await expect(petsGrid(page).getByText('Rex')).toBeVisible();

  await next(page).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Sam', { exact: true })).toBeVisible();
  // The holder and the wife make two posts; the pet adds none to this path.
  expect(await requests(page, 'POST', '/user-form')).toBe(2);
});

test('a start by a tap on the first page still greets the user by name', async ({ page }) => {
  await signIn(page, NO_PROFILE);
  await expect(page.getByText('Let’s get you settled in.')).toBeVisible();
  // A tap on the text does the work of Next here.
  await page.getByText('We’d like to know a bit more').click();
  await expect(heading(page, 'What is your full name?')).toBeVisible();
  await ownerUpToColour(page);
  await next(page).click();
  await expect(heading(page, 'Add your family')).toBeVisible();
  // With no one added, this button ends the wizard in place of Next.
  await page.getByRole('button', { name: 'It’s just me for now' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Sam', { exact: true })).toBeVisible();
});

test.describe('"Add person profile" in manage profiles', () => {
  const sheet = (page: Page) => page.getByRole('dialog');

  async function openWizard(page: Page) {
    // Waits for the relation page, which is also where a reopened wizard starts, so a test can
    // call this a second time after closing the sheet.
    await page.getByRole('button', { name: 'Add profile' }).click();
    await page.getByRole('button', { name: 'Add person profile' }).click();
    await expect(heading(page, 'Who would you like to add?')).toBeVisible();
  }

  test.beforeEach(async ({ page }) => {
    // Runs after the reset at the top of the file, because outer hooks come before inner ones, so
    // the sign-in meets fresh data.
    await signIn(page, DEMO);
    await expect(page).toHaveURL(/\/home$/);
    await fromControlCentre(page, 'Account & Settings');
    await page.getByText('Manage profiles').click();
    await expect(page.getByRole('list', { name: 'People' })).toBeVisible();
  });

  test('back on the first page closes the sheet, and the next opening resumes', async ({
    page,
  }) => {
    // Limited to the sheet, so that a Back button of the page beneath cannot be meant. A locator
    // is looked up at each use, which is why it can be made before the sheet exists.
    const back = sheet(page).getByRole('button', { name: 'Back' });
    await openWizard(page);
    await page.getByRole('button', { name: 'Son', exact: true }).click();
    await expect(heading(page, 'What can we call your son?')).toBeVisible();
    await back.click();
    await expect(page.getByRole('button', { name: 'Son', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await back.click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'People' })).toBeVisible();

    // The new opening shows the first page again but with Son still chosen, so Next can go
    // straight on to the name.
    await openWizard(page);
    await expect(page.getByRole('button', { name: 'Son', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await next(page).click();
    await expect(heading(page, 'What can we call your son?')).toBeVisible();
  });

  // `last` names the page on which the wizard ends for that relation: the colour page for a son,
  // the anniversary page for a wife.
  for (const [relation, name, possessive, last] of [
    ['Son', 'Leo', 'his', 'Pick a colour for his profile.'],
    ['Wife', 'Ann', 'her', 'When do you and Ann celebrate your anniversary?'],
  ] as const) {
    test(`finishing a ${relation.toLowerCase()} closes the sheet once and lists the person`, async ({
      page,
    }) => {
      await openWizard(page);
      await personUpToColour(page, relation, name, possessive);
      // The walker stops on the colour page. A son is finished with the one Next below, while a
      // wife needs this one first to reach the anniversary.
      if (last !== 'Pick a colour for his profile.') await next(page).click();
      await expect(heading(page, last)).toBeVisible();
      await next(page).click();
      await expect(sheet(page)).toHaveCount(0);
      const list = page.getByRole('list', { name: 'People' });
      await expect(list.getByText(name, { exact: true })).toBeVisible();
      // Dana was there before, so this shows that the new person joined the list and did not
      // replace it.
      await expect(list.getByText('Dana', { exact: true })).toBeVisible();
      await expect(heading(page, 'Manage profiles')).toBeVisible();
    });
  }
});

test('a failed reload after the save shows the error page, and next again adds one profile', async ({
  page,
  request,
}) => {
  const checkConsole = expectConsoleErrors(page, [
    'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
  ]);
  await signIn(page, NO_PROFILE);
  await next(page).click();
  await ownerUpToColour(page);
  // Scripted as late as this so that it meets the reload that follows the save, not a load during
  // sign-in. The second Next succeeds without the script being withdrawn, so the test relies on
  // its being used up by one answer.
  await request.post(`${BACKEND}/__test/script`, {
    data: { method: 'GET', path: '/data/*/api/user-profile', status: 500 },
  });
  await next(page).click();
  const failure = page.getByTestId('request-error');
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: 'Back' }).click();
  await expect(failure).toHaveCount(0);
  await expect(heading(page, 'Pick a colour for your profile.')).toBeVisible();
  await next(page).click();
  await expect(heading(page, 'Add your family')).toBeVisible();
  await expect(people(page).getByText('Alex')).toHaveCount(1);
  // The save itself had gone through the first time. The second Next repeats the failed reload
  // without posting the profile again, which would have made two of Alex.
  expect(await requests(page, 'POST', '/user-form')).toBe(1);
  checkConsole();
});
