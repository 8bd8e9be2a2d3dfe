// @vitest-environment node
import { layoutColumns, layoutYearColumn } from './columnLayout';

describe('wheel column layout', () => {
  it('shares the spare width between the month and year columns and lets their labels meet', () => {
    const [month, year] = layoutColumns(358, [95, 46]);
    const spare = 358 - (95 + 24) - (46 + 24);
    expect([month!.width, year!.width]).toEqual([95 + 24 + spare / 2, 46 + 24 + spare / 2]);
    expect(year!.left).toBe(month!.width);
    // The month name starts 12 + its width before the seam, the year ends as far after it.
    expect(month!.label).toEqual({ align: 'left', left: month!.width - 95 - 12 });
    expect(year!.label).toEqual({ align: 'right', right: year!.width - 46 - 12 });
    expect([month!.offAxisFraction, year!.offAxisFraction]).toEqual([-0.3, 0]);
    expect([month!.capStart, month!.capEnd, year!.capStart, year!.capEnd]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it('never gives a column a negative width', () => {
    // Before the picker has a width: the year column would come out at -24.5.
    expect(layoutColumns(0, [95, 46]).map((c) => c.width)).toEqual([24.5, 0]);
  });

  it('centres the year picker’s label 14 right of the sheet’s wheel and runs 12 past the screen', () => {
    const screen = 390;
    const picker = screen - 32;
    const column = layoutYearColumn(picker, screen);
    expect(column.width / 2 - picker / 2).toBe(14);
    expect(16 + column.left + column.width - screen).toBe(12);
    expect(column.label).toEqual({ align: 'center' });
  });
});
