/*
 * Renders the preview in a provider container whose platform parts are fakes, then checks what the
 * kinds of row show and which addresses a click gets launched. Rendering also stores that
 * container's fakes in a shared variable, so a test must render before it reads the launched
 * addresses. The last group needs no rendering: it checks how rows print and compare.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { captureLogs } from '../../../core/logging';
import { fakePlatformOverrides, type FakePlatform } from '../../../core/platform/fakes';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import { AttachmentDto } from '../../../documents/models/AttachmentDto';
import { sampleProfile } from '../../../profiles/models/testing/sampleProfile';
import { ValueFormField as V, type ValueFormField } from '../../models/ValueFormField';
import { FormPreview } from './FormPreview';

let fakes: FakePlatform;
/**
 * The default for profiles is evaluated when a test calls this, by which time dana below is
 * initialised.
 */
function show(rows: ValueFormField[], profiles = [dana]) {
  const overrides = fakePlatformOverrides();
  fakes = overrides.fakes;
  const container = new ProviderContainer({ overrides });
  onTestFinished(() => container.dispose());
  return render(
    <ProviderScope container={container}>
      <FormPreview rows={rows} profiles={profiles} />
    </ProviderScope>,
  );
}
const dana = sampleProfile({ id: 1, initials: 'D', preferedName: 'Dana', color: 0xffff6969 });
const max = sampleProfile({ id: 2, initials: 'M', preferedName: 'Max', color: 0xff357b7c });
/**
 * Finds the row through its heading, so a title must occur once among the rendered rows: getByRole
 * throws on none and on several.
 */
const rowOf = (title: string) => screen.getByRole('heading', { name: title }).closest('li')!;
const attachment = (id: number, name: string | null, serverName: string | null) =>
  AttachmentDto.fromJson({
    id,
    user_id: 1,
    user_form_id: 200,
    filename: serverName,
    original_name: name,
    url: `https://files.test/${id}`,
  });

beforeEach(() => {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
});

// Eight rows go in and six come out: the empty row and the text row named 'nothing' are both
// dropped. Month 2 is March, as months count from 0, and the slug ending in mmm_yyyy leaves out
// the day.
it('shows only the visible rows, each with its value line', () => {
  show([
    V.text('number', 'Number', 'PA1234567'),
    V.nothing(),
    V.text('hidden', 'nothing', 'x'),
    V.date('date_expiry', 'Expiry date', new Date(2024, 2, 5)),
    V.date('date_expiry_mmm_yyyy', 'Valid until', new Date(2024, 2, 5)),
    V.date('date_renewal', 'Renewal date', null),
    V.text('notes', 'Notes', null),
    V.checkbox('auto_renew_toggle', 'Auto renew', false),
  ]);
  const rows = screen.getAllByRole('listitem').map((li) => li.textContent);
  expect(rows).toEqual([
    'NumberPA1234567',
    'Expiry date05 Mar 2024',
    'Valid untilMar 2024',
    'Renewal date',
    'Notes',
    'Auto renew',
  ]);
  // A text row without text keeps an empty paragraph, while a date row without a date has none.
  expect(within(rowOf('Notes')).getByRole('paragraph')).toHaveTextContent('');
  expect(within(rowOf('Auto renew')).getByRole('img', { name: 'Not checked' })).toBeInTheDocument();
});

it('shows web addresses without their scheme and opens only what may leave the app', () => {
  show([
    V.links('link', 'Links', ['https://acme.com/cover', 'ftp://files.com', 'help@acme.com']),
    V.links('link', 'No links', []),
  ]);
  const row = rowOf('Links');
  fireEvent.click(within(row).getByRole('link', { name: 'acme.com/cover' }));
  fireEvent.click(within(row).getByRole('link', { name: 'help@acme.com' }));
  fireEvent.click(within(row).getByRole('link', { name: 'files.com' }));
  // The ftp address is shown as a link too, but its click is refused, so two of three clicks are
  // listed. The mail address has no scheme in the row and gains mailto: from its token.
  expect(fakes.urlLauncher.launched).toEqual(['https://acme.com/cover', 'mailto:help@acme.com']);
  expect(rowOf('No links').textContent).toBe('No links');
});

it('names attachments by their own name, else the stored one, and opens their address', () => {
  show([
    V.attachements('passport_scan', 'Attachments', [
      attachment(1, 'scan.pdf', 'x1.pdf'),
      attachment(2, null, 'x2.png'),
    ]),
  ]);
  fireEvent.click(screen.getByRole('button', { name: 'x2.png' }));
  expect(screen.getByRole('button', { name: 'scan.pdf' })).toBeInTheDocument();
  expect(fakes.urlLauncher.launched).toEqual(['https://files.test/2']);
});

it('shows the people given to the preview, not those of the row', () => {
  // The row carries Max and the preview is given Dana. The title 'People' contains neither a
  // capital D nor a capital M, so it cannot upset the two checks.
  show([V.profiles('people', 'People', [max])], [dana]);
  const row = rowOf('People');
  expect(row).toHaveTextContent('D');
  expect(row).not.toHaveTextContent('M');
});

describe('ValueFormField', () => {
  it.each([
    [V.checkbox('s', 'n', true), 'ValueFormField.checkbox(slug: s, name: n, value: true)'],
    [V.text('s', 'n', null), 'ValueFormField.text(slug: s, name: n, text: null)'],
    [V.links('s', 'n', ['a', 'b']), 'ValueFormField.links(slug: s, name: n, links: [a, b])'],
    [V.nothing(), 'ValueFormField.nothing(slug: nothing, name: nothing, nothing: nothing)'],
  ])('%o prints as %s', (row, text) => {
    expect(V.toString(row)).toBe(text);
  });

  it('compares by case and fields', () => {
    expect(V.equals(V.links('s', 'n', ['a']), V.links('s', 'n', ['a']))).toBe(true);
    // Slug and name agree here, so the difference lies in the case and its value.
    expect(V.equals(V.text('s', 'n', 'a'), V.links('s', 'n', ['a']))).toBe(false);
    expect(V.equals(V.nothing(), V.nothing())).toBe(true);
  });
});
