/*
 * Opens the adaptive picker over a preloaded household and checks what its rows draw: initials,
 * colours, icons and the line beneath. openRows mounts a navigator, opens the sheet, lets the
 * timer that fills the list run, and reduces each row button to a plain record that the cases
 * compare. It also switches to fake timers, which afterEach hands back once the pending ones have
 * run.
 */
import { act, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorController } from '../../core/navigation';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { ProviderContainer, ProviderScope } from '../../core/state';
import type { DataSourceEnum } from '../../documents/models/DataSourceEnum';
import type { LookupIcon } from '../../documents/models/LookupIcon';
import type { SheetStyle } from '../../documents/models/SheetStyle';
import type { Pet } from '../../pets/models/Pet';
import type { LookupValue } from '../../profiles/models/LookupValue';
import type { Profile } from '../../profiles/models/Profile';
import { sampleProfile } from '../../profiles/models/testing/sampleProfile';
import { TagSelectionDialog } from '../pages/TagSelectionDialog';
import { choice, samplePet, selectField } from '../testing/choices';
import { householdOverrides } from '../testing/household';

/**
 * Choices are matched to people by userFormId, not by id, so choice('Dana', 100, 0) finds this
 * person. Colours carry alpha first: 0xffff6969 is drawn as rgb(255, 105, 105).
 */
const dana = sampleProfile({
  id: 1,
  userFormId: 100,
  isMain: true,
  initials: 'D',
  preferedName: 'Dana',
  color: 0xffff6969,
});
/**
 * A near-white colour, rgb(242, 242, 247), on which a white initial could not be read; the row is
 * expected to turn to dark text.
 */
const max = sampleProfile({
  id: 2,
  userFormId: 101,
  initials: 'M',
  preferedName: 'Max',
  color: 0xfff2f2f7,
});
// Two code points that draw as one flag.
const GB = '\u{1F1EC}\u{1F1E7}';
const flagged = sampleProfile({
  id: 3,
  userFormId: 102,
  initials: GB,
  preferedName: 'Ann',
  color: 0xff357b7c,
});
const biscuit = samplePet(1, 'Biscuit', 'Dog');
const rex = samplePet(2, 'Rex', 'Reptile');

/**
 * The optional lists default to empty in openRows, so a case names only the one its kind of row
 * looks at.
 */
type Case = {
  style: SheetStyle;
  dataSource: DataSourceEnum | null;
  profiles?: Profile[];
  pets?: Pet[];
  icon?: LookupIcon | null;
  choices: LookupValue[];
};

async function openRows({
  style,
  dataSource,
  profiles = [],
  pets = [],
  icon = null,
  choices,
}: Case) {
  // Timers have to be fake before the picker mounts, because it fills its list from a timeout set
  // while mounting.
  vi.useFakeTimers();
  const container = new ProviderContainer({
    overrides: [...fakePlatformOverrides(), ...householdOverrides(profiles, pets)],
  });
  const navigator = new NavigatorController();
  render(
    <ProviderScope container={container}>
      <Navigator controller={navigator} history={null} />
    </ProviderScope>,
  );
  act(() => {
    // The promise settles when the sheet closes, and no case here closes it, so awaiting it would
    // hang.
    void TagSelectionDialog.adaptive(
      container,
      navigator,
      choices,
      ({ searchString }) => choice(searchString),
      selectField(style, { dataSource, icon, linkedFormId: null }),
      (v) => v.value,
      (v) => v.order,
      [],
      true,
      'Who',
    );
  });
  // Advancing by zero fires the picker's zero-delay timeout. The list element is drawn only once
  // there are tags, so querying for it earlier would fail.
  await act(() => vi.advanceTimersByTimeAsync(0));
  // A person's row nests one profile picture in another. The background selector takes the
  // innermost one that holds an initial, since the outer one also contains it.
  return within(screen.getByTestId('tag-selection-list'))
    .getAllByRole('button')
    .map((row) => ({
      initial: row.querySelector('[data-part="initial"]')?.textContent ?? null,
      background:
        row.querySelector<HTMLElement>(
          '[data-part="profile-picture"]:has([data-part="initial"]):not(:has([data-part="profile-picture"]))',
        )?.style.background ?? null,
      initialColor: row.querySelector<HTMLElement>('[data-part="initial"]')?.style.color ?? null,
      icon: row.querySelector('svg[data-asset]')?.getAttribute('data-asset') ?? null,
      line: row.querySelector('[data-row="image-tick"]')?.getAttribute('data-line'),
    }));
}

afterEach(() => {
  // Pending timers run while they are still fake; once real timers are back, those callbacks could
  // no longer be fired from here.
  act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
});

describe('people, pet and short-list rows', () => {
  it("draws each person's initial on their colour, readable on light and dark, no line under the last", async () => {
    const rows = await openRows({
      style: 'profileSelect',
      dataSource: 'profiles',
      profiles: [dana, max],
      choices: [choice('Dana', 100, 0), choice('Max', 101, 1)],
    });
    expect(
      rows.map(({ initial, background, initialColor, line }) => ({
        initial,
        background,
        initialColor,
        line,
      })),
    ).toEqual([
      {
        initial: 'D',
        background: 'rgb(255, 105, 105)',
        initialColor: 'rgb(255, 255, 255)',
        line: '#EAEAED',
      },
      {
        initial: 'M',
        background: 'rgb(242, 242, 247)',
        initialColor: 'rgb(47, 53, 65)',
        line: 'none',
      },
    ]);
  });

  // The line depends on the loaded people, not on the choices listed. Zoe's id 555 matches neither
  // of the two people, so her row keeps its line although it is drawn last; with Dana alone
  // loaded, the single entry drops it.
  it.each([
    ['a single person', [dana], [choice('Dana', 100, 0)], ['none'], 'D'],
    [
      'a person no longer loaded, on grey',
      [dana, max],
      [choice('Dana', 100, 0), choice('Zoe', 555, 1)],
      ['#EAEAED', '#EAEAED'],
      'Z',
    ],
    ['a person whose initial is a flag', [flagged], [choice('Ann', 102, 0)], ['none'], GB],
    [
      'a person no longer loaded, named with a combining accent first',
      [dana, max],
      [choice('Dana', 100, 0), choice('e\u0301mile', 555, 1)],
      ['#EAEAED', '#EAEAED'],
      'E\u0301',
    ],
  ])('with %s', async (_, profiles, choices, lines, initial) => {
    const rows = await openRows({
      style: 'profileSelect',
      dataSource: 'profiles',
      profiles,
      choices,
    });
    expect(rows.map((r) => r.line)).toEqual(lines);
    // The initial is a whole visible character: the flag keeps both code points, and an e followed
    // by a combining accent becomes E with the same accent.
    expect(rows.at(-1)!.initial).toBe(initial);
  });

  it("shows the unknown person's initial on grey", async () => {
    const rows = await openRows({
      style: 'profileSelect',
      dataSource: 'profiles',
      profiles: [dana],
      choices: [choice('Zoe', 555, 0)],
    });
    // This is #C9C9C9, the colour of the picture drawn when nobody matches.
    expect(rows[0]!.background).toBe('rgb(201, 201, 201)');
  });

  // For profileSelect only the 'profiles' source means people, so a null source has to give the
  // same rows as 'pets'.
  it.each<[string, DataSourceEnum | null]>([
    ['pets', 'pets'],
    ['no data source', null],
  ])('draws pet rows from the type for %s', async (_, dataSource) => {
    const rows = await openRows({
      style: 'profileSelect',
      dataSource,
      pets: [biscuit, rex],
      choices: [choice('Biscuit', 1, 0), choice('Rex', 2, 1)],
    });
    expect(rows.map((r) => [r.icon, r.line])).toEqual([
      ['assets/icons/pets/2px/dog.svg', '#EAEAED'],
      ['assets/icons/pets/2px/snake.svg', 'none'],
    ]);
  });

  // No people or pets are loaded: these rows consult neither list, which is why the last one keeps
  // its line too.
  it.each<[LookupIcon | null, string]>([
    [null, 'assets/icons/ui/1.6px/car.svg'],
    ['home', 'assets/icons/ui/1.6px/home.svg'],
  ])('gives short-list rows the list icon %s, a line under every row', async (icon, asset) => {
    const rows = await openRows({
      style: 'selectOrAddSmall',
      dataSource: 'custom',
      icon,
      choices: [choice('A', 1), choice('B', 2)],
    });
    expect(rows.map((r) => [r.icon, r.line])).toEqual([
      [asset, '#EAEAED'],
      [asset, '#EAEAED'],
    ]);
  });
});
