/*
 * Checks the attachment widgets from the icon lookup up to a field whose rows are removed by
 * keyboard, and then the notifier that holds picked files. The focus tests run inside a
 * `Navigator` and use `userEvent`, whose Enter key clicks the focused button as a browser would.
 * The simpler click tests fire events directly on a bare render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { captureLogs } from '../../../core/logging';
import { Navigator, NavigatorController } from '../../../core/navigation';
import type { UniqueKey } from '../../models/UniqueFile';
import { AttachmentsNotifier } from '../../controllers/AttachmentsNotifier';
import { orvTestFile } from '../../testing/pickedFiles';
import { FileAttachment, RemovableFileAttachment } from './FileAttachment';
import { FileAttachmentField } from './FileAttachmentField';
import { mapFileExtensionToIcon } from './mapFileExtensionToIcon';

beforeEach(() => {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
});

describe('file icons', () => {
  // The lookup is exact and case-sensitive: 'PDF' falls to the generic icon, and so does 'xlsx'
  // although 'docx' has one. 'toString' makes sure that a name every object inherits is not taken
  // for an entry.
  it.each([
    ['xls', 'excel'],
    ['xlsx', 'generic'],
    ['jpg', 'image'],
    ['jpeg', 'image'],
    ['png', 'image'],
    ['svg', 'image'],
    ['pdf', 'pdf'],
    ['PDF', 'generic'],
    ['doc', 'word'],
    ['docx', 'word'],
    ['', 'generic'],
    ['toString', 'generic'],
  ])('%j -> %s', (extension, icon) => {
    expect(mapFileExtensionToIcon(extension)).toBe(`assets/icons/files/${icon}.svg`);
  });

  // 'report.PDF' gets the pdf icon although the lookup refuses 'PDF', so the lower-casing happens
  // when the extension is taken from the name. In '/data/v1.2/scan' the dot belongs to a folder
  // and must not count as the start of an extension.
  it.each([
    ['report.PDF', 'pdf'],
    ['/data/files/scan', 'generic'],
    ['/data/v1.2/scan', 'generic'],
    ['budget.xls', 'excel'],
  ])('a tile of %s lower-cases its extension: %s, and shows the whole text', (name, icon) => {
    render(<FileAttachment fileName={name} onTap={() => {}} />);
    const tile = screen.getByRole('button', { name });
    // The icon is recognised by its `data-asset` attribute, not by its picture.
    expect(tile.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe(
      `assets/icons/files/${icon}.svg`,
    );
  });
});

describe('attachment views', () => {
  it('runs the tile and remove actions of a removable tile apart', () => {
    const tapped: string[] = [];
    render(
      <RemovableFileAttachment
        fileName="scan.pdf"
        onTap={() => tapped.push('open')}
        onRemove={() => tapped.push('remove')}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'scan.pdf' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove scan.pdf' }));
    // The exact list also rules out a remove click that opens the file as well, which would add a
    // second 'open'.
    expect(tapped).toEqual(['open', 'remove']);
  });

  it('shows "Add attachments" below its tiles unless given a label', () => {
    const onAdd = vi.fn();
    const { rerender } = render(
      <FileAttachmentField onAdd={onAdd}>
        <FileAttachment fileName="a.pdf" onTap={() => {}} />
      </FileAttachmentField>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add attachments' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // Rendered again without tiles, so this also shows that the add link does not depend on them.
    rerender(<FileAttachmentField onAdd={onAdd} label="Add attachment" />);
    expect(screen.getByRole('button', { name: 'Add attachment' })).toBeInTheDocument();
  });
});

// The field as the editors use it: a remove button drops its tile.
function EditedField({ start }: { start: string[] }) {
  // Names serve both as React keys and as what removal filters by, so the names in `start` must
  // differ.
  const [names, setNames] = useState(start);
  return (
    <FileAttachmentField onAdd={() => {}}>
      {names.map((name) => (
        <RemovableFileAttachment
          key={name}
          fileName={name}
          onTap={() => {}}
          onRemove={() => setNames((all) => all.filter((n) => n !== name))}
        />
      ))}
    </FileAttachmentField>
  );
}

describe('removing a tile by keyboard', () => {
  it.each([
    ['the first of two', ['a.pdf', 'b.pdf']],
    ['the only one', ['a.pdf']],
  ])('leaves the focus in the field when %s goes', async (_, start) => {
    const user = userEvent.setup();
    render(
      <Navigator controller={new NavigatorController()} history={null}>
        <EditedField start={start} />
      </Navigator>,
    );
    // The add link's parent is the column that holds the rows, the same element the remove button
    // finds as its grandparent.
    const column = screen.getByRole('button', { name: 'Add attachments' }).parentElement!;
    screen.getByRole('button', { name: 'Remove a.pdf' }).focus();
    // Enter goes through the button's click handler, which has to place the focus before the row
    // disappears.
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('button', { name: 'a.pdf' })).toBeNull();
    // Holds for both cases: the focus goes to the column, not to the neighbouring row's button,
    // even when there is a neighbour.
    expect(column).toHaveFocus();
  });

  it('leaves a later drop of the focus alone once the user has moved on', async () => {
    const user = userEvent.setup();
    // A text field that, as the editors' do, lets go of the focus on Enter and shows its error.
    function Field() {
      const [error, setError] = useState(false);
      return (
        <>
          <input
            aria-label="Name"
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.currentTarget.blur();
              setError(true);
            }}
          />
          {error && <p role="alert">Required</p>}
        </>
      );
    }
    render(
      <Navigator controller={new NavigatorController()} history={null}>
        <h1>Edit item</h1>
        <Field />
        <EditedField start={['a.pdf', 'b.pdf']} />
      </Navigator>,
    );
    screen.getByRole('button', { name: 'Remove a.pdf' }).focus();
    await user.keyboard('{Enter}');
    // Shift+Tab from the column lands on the text field, as that is the nearest focusable element
    // before it. The heading cannot take the focus.
    await user.keyboard('{Shift>}{Tab}{/Shift}');
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // Waiting for the alert first lets the render after the blur finish. If the earlier removal
    // still watched the focus, it would have pulled it back to the column by now.
    expect(document.activeElement).toBe(document.body);
  });
});

describe('AttachmentsNotifier', () => {
  it('keeps the same file picked twice as two entries and removes by key', () => {
    const notifier = new AttachmentsNotifier();
    // The very same object is added twice, so only the keys can tell the entries apart.
    const file = orvTestFile('scan.pdf');
    notifier.add(file);
    notifier.add(file);
    const [first, second] = notifier.state;
    expect(first!.key).not.toBe(second!.key);
    notifier.remove(first!.key);
    expect(notifier.state).toEqual([second]);

    const before = notifier.state;
    // A key that matches nothing leaves the entries as they were, yet the state is a new array, so
    // callers cannot take a changed reference as a sign that something was removed.
    notifier.remove('#nope' as UniqueKey);
    expect(notifier.state).toEqual(before);
    expect(notifier.state).not.toBe(before);

    notifier.clear();
    expect(notifier.state).toEqual([]);
  });
});
