/*
 * Drives the to-do paths with real requests: listing, creating, updating, completing and deleting,
 * then refusals and attachment addresses. Effects are mostly checked by listing again, not just
 * from the answer to the change. The ids, names and tags expected here come from the seeded data,
 * so a change to that seed has to be followed in this code. The checks on exact tags also need a
 * state to which no earlier test has added any.
 */
import { NO_PROFILE_ACCOUNT } from './db';
import { sendAsUser, setupDevBackend } from './testServer';

setupDevBackend();

const send = sendAsUser;

/**
 * A complete valid body; each test overrides only what it is about.
 */
const newTodo = (changes: Record<string, unknown> = {}) => ({
  id: null,
  user_id: null,
  name: 'Buy paint',
  description: null,
  urgency: 2,
  due_date: null,
  completed: false,
  tags: [],
  links: [],
  attachments: null,
  ...changes,
});

const listed = async () => (await send('GET', '/todo')).data.data as Record<string, unknown>[];
const tagNames = async () =>
  ((await send('GET', '/todo/tag')).data.data as { name: string }[]).map((t) => t.name);

describe('the to-do paths', () => {
  it('keeps every to-do of the seed in the shape the app reads', async () => {
    for (const todo of await listed()) {
      expect(todo).toEqual(
        expect.objectContaining({ completed: expect.any(Boolean), tags: expect.any(Array) }),
      );
      for (const a of (todo.attachments ?? []) as Record<string, unknown>[])
        expect(Object.keys(a).sort()).toEqual(['display_name', 'filename', 'id', 'todo_id', 'url']);
    }
  });

  it('creates a to-do, giving a typed tag the user’s tag of that name or a new one', async () => {
    // Neither tag has an id, so both are matched by name: "Home" finds the user's tag 1, while
    // "Paint" finds none and is created.
    const created = await send(
      'POST',
      '/todo',
      newTodo({ tags: [{ id: null, user_id: null, name: 'Home' }, { name: 'Paint' }] }),
    );
    expect(created.status).toBe(201);
    expect(created.data.data).toMatchObject({
      id: expect.any(Number),
      user_id: 1,
      name: 'Buy paint',
      tags: [
        { id: 1, user_id: 1, name: 'Home' },
        { id: expect.any(Number), user_id: 1, name: 'Paint' },
      ],
      attachments: [],
    });
    // "Home" occurs once, which shows it was reused; the new tag is appended at the end.
    expect(await tagNames()).toEqual(['Home', 'Gardening tools', 'School', 'Car', 'Paint']);
    expect((await listed()).at(-1)).toEqual(created.data.data);
  });

  // Each row spoils one member of an otherwise valid body, so that member alone explains the 422.
  it.each([
    ['a name that is no text', { name: 7 }],
    ['a flag that is no boolean', { completed: 'no' }],
    ['tags that are no list', { tags: null }],
    ['an urgency outside 1 to 3', { urgency: 4 }],
    ['a due date with a time', { due_date: '2026-12-24T10:00:00' }],
  ])('refuses %s with 422', async (_, change) => {
    expect((await send('POST', '/todo', newTodo(change))).status).toBe(422);
  });

  it('updates the whole to-do and leaves its attachments as they are', async () => {
    const [shed] = (await listed()).filter((t) => t.id === 7);
    // The listed to-do is sent back whole, its tags included, because PUT replaces all editable
    // members. The empty attachment list is there to be ignored: the seeded file must still be in
    // the answer.
    const answer = await send('PUT', '/todo/7', {
      ...shed,
      name: 'Build the shed',
      urgency: null,
      due_date: '2027-03-01',
      attachments: [],
    });
    expect(answer.status).toBe(200);
    expect(answer.data.data).toMatchObject({
      name: 'Build the shed',
      urgency: null,
      due_date: '2027-03-01',
      attachments: [expect.objectContaining({ display_name: 'shed-plan.pdf' })],
    });
  });

  it('sets the completed flag and deletes a to-do', async () => {
    expect((await send('PATCH', '/todo/2/completed', { completed: true })).status).toBe(200);
    expect((await listed()).find((t) => t.id === 2)).toMatchObject({ completed: true });
    // The text "yes" isn't converted to a boolean.
    expect((await send('PATCH', '/todo/2/completed', { completed: 'yes' })).status).toBe(422);
    expect((await send('DELETE', '/todo/2')).status).toBe(200);
    expect((await listed()).map((t) => t.id)).not.toContain(2);
  });

  // The first three rows name a to-do that exists but belongs to someone else, the last an id
  // nobody has; both cases must look the same to the caller.
  it.each([
    ['PUT', '/todo/1', newTodo()],
    ['PATCH', '/todo/1/completed', { completed: true }],
    ['DELETE', '/todo/1', undefined],
    ['DELETE', '/todo/99', undefined],
  ])('answers %s %s of another user’s or an unknown to-do with 404', async (method, path, body) => {
    expect((await send(method, path, body, NO_PROFILE_ACCOUNT.email)).status).toBe(404);
  });

  it('answers a seeded attachment’s address on the origin the request came in on', async () => {
    // The seed holds a path starting with a slash, and the answer puts the request's origin in
    // front of it.
    const shed = (await listed()).find((t) => t.id === 7);
    expect(shed?.attachments).toEqual([
      expect.objectContaining({
        display_name: 'shed-plan.pdf',
        url: expect.stringMatching(/^http:\/\/backend\.test\/files\/\w+\.pdf$/),
      }),
    ]);
  });
});
