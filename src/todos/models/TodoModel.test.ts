/*
 * Checks that to-dos, tags and attachments survive the trip from the server's JSON to models and
 * back, and that malformed JSON throws. Most cases start from one valid to-do in wire form and
 * change a member or two before reading it, so a failure points at that member. The later groups
 * build on models read this way to check expiry at the day boundary and the edit copy, and end
 * with how failures compare and print.
 */
import { TodoException } from './TodoException';
import {
  AttachmentTodo,
  newTodoTag,
  TodoModel,
  TodoModelX,
  TodoTagModel,
  TodoUrgency,
} from './TodoModel';

/**
 * The changes are spread last, so they win over the defaults. Passing undefined overwrites a
 * member with undefined, which is how the refusal cases below stand in for a member that was not
 * sent.
 */
const wire = (changes: Record<string, unknown> = {}) => ({
  id: 3,
  user_id: 1,
  name: 'Clear the gutters',
  description: null,
  urgency: 1,
  due_date: null,
  completed: false,
  tags: [],
  links: null,
  attachments: null,
  ...changes,
});

describe('TodoModel on the wire', () => {
  // Only 2 and 3 have their own branch in the converter, so 0, 4 and -1 all fall through to this
  // week. A null stays without urgency instead of taking that fallback.
  it.each([
    [1, 'thisWeek'],
    [2, 'soonish'],
    [3, 'later'],
    [0, 'thisWeek'],
    [4, 'thisWeek'],
    [-1, 'thisWeek'],
    [null, undefined],
  ])('reads the urgency %s as %s', (urgency, expected) => {
    // An absent urgency may be held as null; the fallback to undefined lets one expectation cover
    // both.
    expect(TodoModel.fromJson(wire({ urgency })).urgency ?? undefined).toBe(expected);
  });

  it('writes every urgency so that it reads back as itself', () => {
    const todo = TodoModel.fromJson(wire());
    // The written number is the position in the urgency list plus one, so reordering that list
    // would change what goes over the wire.
    const written = TodoUrgency.map((urgency) => TodoModel.toJson({ ...todo, urgency }));
    expect(written.map((json) => json.urgency)).toEqual([1, 2, 3]);
    expect(written.map((json) => TodoModel.fromJson(json).urgency)).toEqual(TodoUrgency);
  });

  // Tags and the completed flag are required, unlike links and attachments, which may be null. The
  // urgency must be an integer, so even the text "2" is refused rather than converted.
  it.each([
    ['the urgency as text', { urgency: '2' }],
    ['no tags member', { tags: undefined }],
    ['tags null', { tags: null }],
    ['a due date that is no date', { due_date: 'next week' }],
    ['no completed flag', { completed: undefined }],
    [
      'an attachment without its address',
      {
        attachments: [{ id: 1, todo_id: 3, filename: 'a.pdf', display_name: 'a.pdf' }],
      },
    ],
  ])('refuses %s', (_, changes) => {
    expect(() => TodoModel.fromJson(wire(changes))).toThrow();
  });

  it('reads a plain due date as local midnight and writes the calendar day back', () => {
    const todo = TodoModel.fromJson(wire({ due_date: '2024-03-05' }));
    // Months count from zero here, so 2 is March. Local midnight matters: a date read as UTC could
    // show the previous day west of Greenwich.
    expect(todo.dueDate?.instant).toEqual(new Date(2024, 2, 5));
    expect(TodoModel.toJson(todo).due_date).toBe('2024-03-05');
    // With isUtc false the local getters are used, so 15:30 on 5 March still writes 2024-03-05.
    const afternoon = { ...todo, dueDate: { instant: new Date(2024, 2, 5, 15, 30), isUtc: false } };
    expect(TodoModel.toJson(afternoon).due_date).toBe('2024-03-05');
  });

  it('writes all ten members in order, a typed tag with null ids', () => {
    const todo = TodoModel.fromJson(wire());
    const json = TodoModel.toJson({ ...todo, tags: [newTodoTag('Garden')] });
    // Comparing the key arrays checks the order as well as the names.
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'name',
      'description',
      'urgency',
      'due_date',
      'completed',
      'tags',
      'links',
      'attachments',
    ]);
    expect(json.tags).toEqual([{ user_id: null, id: null, name: 'Garden' }]);
  });

  it('tells tags apart by user, id and name together', () => {
    const garden = TodoTagModel.fromJson({ user_id: 9, id: 4, name: 'Garden' });
    expect(TodoTagModel.equals(garden, { userId: 9, id: 4, name: 'Garden' })).toBe(true);
    // A tag just typed has null ids, so it differs from the stored tag of the same name.
    expect(TodoTagModel.equals(garden, newTodoTag('Garden'))).toBe(false);
  });

  it('reads an attachment with all five members', () => {
    expect(
      AttachmentTodo.fromJson({
        id: 1,
        todo_id: 3,
        filename: 'x-plan.pdf',
        display_name: 'plan.pdf',
        url: 'https://files.test/plan.pdf',
      }),
    ).toEqual({
      id: 1,
      todoId: 3,
      serverName: 'x-plan.pdf',
      name: 'plan.pdf',
      url: 'https://files.test/plan.pdf',
    });
  });
});

describe('TodoModelX', () => {
  const due = (date: string | null) => TodoModel.fromJson(wire({ due_date: date }));

  it.each([
    ['due yesterday', '2026-12-20', true],
    ['due today, late in the day', '2026-12-21', false],
    ['due tomorrow', '2026-12-22', false],
    ['without a due date', null, false],
  ])('a to-do %s is expired: %s', (_, date, expired) => {
    expect(TodoModelX.isExpired(due(date), new Date(2026, 11, 21, 23, 59))).toBe(expired);
  });

  it('is expired from the first moment after the due day', () => {
    const todo = due('2026-12-21');
    // The limit is midnight at the start of the day after the due date, and that instant itself
    // counts as expired. One millisecond earlier does not.
    expect(TodoModelX.isExpired(todo, new Date(2026, 11, 21, 23, 59, 59, 999))).toBe(false);
    expect(TodoModelX.isExpired(todo, new Date(2026, 11, 22))).toBe(true);
  });

  it('copies with fresh, never absent lists', () => {
    const todo = TodoModel.fromJson(wire({ tags: [{ user_id: 1, id: 1, name: 'Home' }] }));
    const copy = TodoModelX.createCopy(todo);
    expect(copy).toEqual({ ...todo, links: [], attachments: [] });
    // The equality above would also hold for a shared array, so identity is checked separately:
    // editing the copy's tags must leave the original alone.
    expect(copy.tags).not.toBe(todo.tags);
    expect(TodoModel.toJson(copy)).toMatchObject({ links: [], attachments: [] });
  });
});

describe('TodoException', () => {
  it('compares upload failures by message and the others by case', () => {
    expect(TodoException.fileUploadFailed('a')).not.toEqual(TodoException.fileUploadFailed('b'));
    expect(TodoException.serverError()).toEqual(TodoException.serverError());
    expect(TodoException.toString(TodoException.fileUploadFailed('x'))).toBe(
      'TodoException.fileUploadFailed(message: x)',
    );
  });
});
