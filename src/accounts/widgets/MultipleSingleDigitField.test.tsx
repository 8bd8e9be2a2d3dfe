/*
 * Drives the row of digit boxes as a user would, by clicks, keys and pastes, and checks three
 * things: what the boxes hold, which codes `onChanged` reported and where the focus ends. Each
 * test renders a fresh six-box row through `renderField`, so no state passes between them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MultipleSingleDigitField } from './MultipleSingleDigitField';

function renderField(errorText: () => string | undefined = () => undefined) {
  // Keeps each report in order, so `at(-1)` is the code as the page last heard it.
  const reported: string[] = [];
  render(
    <MultipleSingleDigitField
      length={6}
      onChanged={(code) => reported.push(code)}
      errorText={errorText}
      fieldWidth={48}
    />,
  );
  const boxes = screen.getAllByRole<HTMLInputElement>('textbox');
  // `values` is a function because the inputs change without a re-render; an array taken once
  // would go stale.
  return { reported, boxes, values: () => boxes.map((b) => b.value) };
}

describe('MultipleSingleDigitField', () => {
  it('fills the boxes left to right and leaves the row after the sixth digit', async () => {
    const user = userEvent.setup();
    const { reported, boxes, values } = renderField();
    await user.click(boxes[0]!);
    await user.keyboard('482913');

    expect(values()).toEqual(['4', '8', '2', '9', '1', '3']);
    // Empty reports are filtered out, leaving the code as it grows digit by digit.
    expect(reported.filter((c) => c !== '')).toEqual(['4', '48', '482', '4829', '48291', '482913']);
    // The focus has moved to the element around the row, not to another box.
    expect(boxes).not.toContain(document.activeElement);
  });

  it('reports the others joined without a gap when a middle box is emptied, keeping the focus there', async () => {
    const user = userEvent.setup();
    const { reported, boxes, values } = renderField();
    await user.click(boxes[0]!);
    await user.keyboard('482913');
    await user.click(boxes[1]!);
    await user.keyboard('{Backspace}');

    expect(values()).toEqual(['4', '', '2', '9', '1', '3']);
    // Box 1 adds nothing, so '4' and '2913' join to five digits, and the page can tell the code is
    // incomplete by its length.
    expect(reported.at(-1)).toBe('42913');
    expect(document.activeElement).toBe(boxes[1]);
  });

  it('keeps the focus in a tapped box, so a code typed again from there replaces the old one', async () => {
    const user = userEvent.setup();
    const { reported, boxes, values } = renderField();
    await user.click(boxes[0]!);
    await user.keyboard('158980');
    await user.click(boxes[0]!);
    // The click selects the digit, which is why the next key replaces it.
    expect(document.activeElement).toBe(boxes[0]);

    // The same digits again but the last: each one typed over its twin moves on too.
    await user.keyboard('158983');
    expect(values()).toEqual(['1', '5', '8', '9', '8', '3']);
    expect(reported.at(-1)).toBe('158983');
  });

  it('puts a digit typed beside the one a box holds in its place', async () => {
    const user = userEvent.setup();
    const { boxes, values } = renderField();
    await user.click(boxes[0]!);
    await user.keyboard('7');
    boxes[0]!.focus();
    // Puts the caret behind the 7 with nothing selected. The box then briefly holds both digits,
    // and the handler has to remove the old one.
    boxes[0]!.setSelectionRange(1, 1);
    await user.keyboard('4');
    expect(values()[0]).toBe('4');
  });

  it.each([
    ['a typed letter', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('x')],
    ['a pasted word', async (user: ReturnType<typeof userEvent.setup>) => user.paste('abc')],
  ])('drops %s and keeps the focus', async (_, enter) => {
    const user = userEvent.setup();
    const { reported, boxes, values } = renderField();
    await user.click(boxes[0]!);
    await enter(user);
    expect(values()).toEqual(['', '', '', '', '', '']);
    // The letter does cause a report, but an empty one; the pasted word returns before reporting.
    expect(reported.filter((c) => c !== '')).toEqual([]);
    expect(document.activeElement).toBe(boxes[0]);
  });

  // The second case starts at box 3, so only 6 - 3 = 3 digits fit and '1234567' is cut to '123'.
  // The first case shows letters and dashes being stripped before the digits are counted.
  it.each([
    ['a whole code into the first box', 0, 'a48-2913', ['4', '8', '2', '9', '1', '3'], '482913'],
    [
      'a longer text: what does not fit is dropped',
      3,
      '1234567',
      ['', '', '', '1', '2', '3'],
      '123',
    ],
    ['a short code fills as far as it goes', 0, '57', ['5', '7', '', '', '', ''], '57'],
  ])('spreads a pasted code over the boxes: %s', async (_case, start, pasted, boxesAfter, code) => {
    const user = userEvent.setup();
    const { reported, boxes, values } = renderField();
    await user.click(boxes[start]!);
    await user.paste(pasted);
    expect(values()).toEqual(boxesAfter);
    expect(reported.at(-1)).toBe(code);
    // '57' from box 0 ends at 0 + 2 - 1 = 1, so box 2 has the focus. '123' from box 3 ends at 5,
    // the last box, and the focus leaves the row.
    const lastWritten = start + code.length - 1;
    if (lastWritten < 5) expect(document.activeElement).toBe(boxes[lastWritten + 1]);
    else expect(boxes).not.toContain(document.activeElement);
  });

  it('announces the error text the caller gives under the row, and each box is described by it', () => {
    const { boxes } = renderField(() => 'Given email and token pair was not found.');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Given email and token pair was not found.',
    );
    // Checked on every box, since a screen reader reads the description of the focused one.
    for (const box of boxes) {
      expect(box).toHaveAccessibleDescription('Given email and token pair was not found.');
    }
  });
});
