/*
 * Opens each kind of selection dialog from a button and prints what it returned. The adaptive
 * cases are described as data and go through one function, while the other buttons call a specific
 * TagSelectionDialog method with their own arguments. In either case the returned promise goes to
 * a shared reporter that writes the result line. The people and pets are sample data, used both
 * for the choices and for the provider overrides around the section.
 */
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { ProviderScope, useContainer } from '../../../core/state';
import type { LookupValue } from '../../../profiles/models/LookupValue';
import { sampleProfile } from '../../../profiles/models/testing/sampleProfile';
import { TagSelectionDialog } from '../../../selection/pages/TagSelectionDialog';
import {
  choice,
  samplePet,
  selectField,
  serviceTypes,
  workTags,
} from '../../../selection/testing/choices';
import { householdOverrides } from '../../../selection/testing/household';
import { TagSelectionAppBar } from '../../../selection/widgets/TagSelectionAppBar';
import { TagSelectionEmptyState } from '../../../selection/widgets/TagSelectionEmptyState';
import { TagSelectionTileWidget } from '../../../selection/widgets/TagSelectionWidget';
import type { SheetStyle } from '../../../documents/models/SheetStyle';
import type { DataSourceEnum } from '../../../documents/models/DataSourceEnum';
import { OutlinedButton } from '../../buttons/ThemedButtons';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

/**
 * Form ids 100 to 102 are kept apart from the profile ids 1 to 3. The choices below are built from
 * the form ids, so mixing the two up would point a choice at no one in this household.
 */
const household = [
  sampleProfile({
    id: 1,
    userFormId: 100,
    isMain: true,
    initials: 'D',
    preferedName: 'Dana',
    color: 0xffff6969,
  }),
  sampleProfile({ id: 2, userFormId: 101, initials: 'M', preferedName: 'Max', color: 0xff4265e4 }),
  sampleProfile({ id: 3, userFormId: 102, initials: 'Z', preferedName: 'Zoe', color: 0xffffc047 }),
];
const pets = [samplePet(1, 'Biscuit', 'Dog'), samplePet(2, 'Rex', 'Reptile')];
/**
 * Turns each profile into a choice carrying its name, form id and position, so Dana becomes
 * choice('Dana', 100, 0). The pet choices follow the same pattern but carry the pet's own id.
 */
const people = household.map((p, i) =>
  choice(p.internalProfile.personalDetails.preferedName, p.userFormId, i),
);
const petChoices = pets.map((p, i) => choice(p.valuePet.name ?? '', p.id, i));
const cars = [choice('Ford Fiesta', 501), choice('Tesla Model 3', 502)];
const tagsEmpty = () => (
  <TagSelectionEmptyState
    title="No tags created"
    message="Use tags to group related tasks so that they’re easier to find."
    iconPath="assets/icons/ui/1.6px/tag.svg"
  />
);
const label = (v: LookupValue) => v.value;
/**
 * Makes a choice out of the text typed in the search box. No id is passed, unlike for the cars and
 * people above.
 */
const typed = ({ searchString }: { searchString: string }) => choice(searchString);

/**
 * Keeps two outcomes apart that would otherwise look alike: undefined means the dialog gave no
 * result, while an empty array is a result with nothing in it. Otherwise the labels are joined, as
 * in "Tetanus, Polio".
 */
const describeResult = (result: LookupValue[] | undefined) =>
  result === undefined
    ? 'no result'
    : result.length === 0
      ? 'an empty list'
      : result.map(label).join(', ');

/**
 * The optional fields fall back in openAdaptive: the data source to 'lookup', the add label to
 * null and custom order to false.
 */
type Adaptive = {
  name: string;
  style: SheetStyle;
  choices: LookupValue[];
  dataSource?: DataSourceEnum;
  customOrder?: boolean;
  addLabel?: string;
};

/**
 * The name is the button text, the React key and the last argument to the dialog, so it must be
 * unique. People and Pets share the style 'profileSelect' and differ in their data source, which
 * has to agree with the choices given. The style strings are checked against SheetStyle, so they
 * must be spelled exactly as that type has them.
 */
const adaptiveCases: Adaptive[] = [
  { name: 'Searchable list', style: 'searchSelectOrAddLarge', choices: serviceTypes },
  { name: 'Search only', style: 'searchAndSelect', choices: serviceTypes },
  { name: 'Tick list', style: 'spohisticated', choices: serviceTypes },
  { name: 'Plain list', style: 'simpleSelect', choices: serviceTypes },
  {
    name: 'People',
    style: 'profileSelect',
    choices: people,
    dataSource: 'profiles',
    customOrder: true,
  },
  {
    name: 'Pets',
    style: 'profileSelect',
    choices: petChoices,
    dataSource: 'pets',
    customOrder: true,
  },
  {
    name: 'Short list',
    style: 'selectOrAddSmall',
    choices: cars,
    dataSource: 'custom',
    addLabel: 'Add a car',
  },
  { name: 'Field tags', style: 'tags', choices: workTags },
  { name: 'Custom style', style: 'custom', choices: serviceTypes },
];

function Pickers() {
  const navigator = useNavigator();
  // Fetched with a hook here because openAdaptive runs later, in a press handler, where hooks
  // cannot be called.
  const container = useContainer();
  const [result, setResult] = useState('nothing yet');
  // Accepts the promise and not the result, so each button can wrap its dialog call directly. The
  // line changes once the promise resolves; until then it keeps showing the previous result.
  const report = (p: Promise<LookupValue[] | undefined>) =>
    void p.then((r) => setResult(describeResult(r)));

  // Builds the field description from the case and passes it along with the choices. A choice
  // without an order counts as 0, so such choices tie with each other and with the first person or
  // pet.
  const openAdaptive = (c: Adaptive) =>
    report(
      TagSelectionDialog.adaptive(
        container,
        navigator,
        c.choices,
        typed,
        selectField(c.style, {
          dataSource: c.dataSource ?? 'lookup',
          addLabel: c.addLabel ?? null,
        }),
        label,
        (v) => v.order ?? 0,
        [],
        c.customOrder ?? false,
        c.name,
      ),
    );

  return (
    <div className={g.stack}>
      <div className={g.row}>
        {adaptiveCases.map((c) => (
          <OutlinedButton key={c.name} onPressed={() => openAdaptive(c)}>
            {c.name}
          </OutlinedButton>
        ))}
      </div>
      <div className={g.row}>
        <OutlinedButton
          onPressed={() =>
            report(
              TagSelectionDialog.pickTags(navigator, workTags, tagsEmpty, typed, label, [], 'Tags'),
            )
          }
        >
          Tag picker
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            report(
              TagSelectionDialog.filterTags(
                navigator,
                workTags,
                () => [],
                () => (
                  <TagSelectionEmptyState
                    title="No tags added"
                    message="You need to add tags to your tasks in order to make use of the filter function. "
                    iconPath="assets/icons/ui/1.6px/tag.svg"
                  />
                ),
                label,
                [],
              ),
            )
          }
        >
          Filter tasks
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            report(
              TagSelectionDialog.simpleSelect(
                navigator,
                [choice('Male', 1), choice('Female', 2)],
                () => null,
                label,
                [],
              ),
            )
          }
        >
          Gender
        </OutlinedButton>
        <OutlinedButton
          onPressed={() =>
            report(
              TagSelectionDialog.generic(
                navigator,
                () => <TagSelectionAppBar title="Select vaccine(s)" />,
                ({ label: l, isSelected }) => (
                  <TagSelectionTileWidget label={l} isSelected={isSelected} />
                ),
                () => null,
                [choice('Tetanus', 1), choice('Measles', 2), choice('Polio', 3)],
                label,
                [],
                { allowMultipleSelections: true },
              ),
            )
          }
        >
          Several
        </OutlinedButton>
      </div>
      <p aria-live="polite" data-testid="picker-result">
        Result: {result}
      </p>
    </div>
  );
}

/** Every picker over a household of its own, so that nothing is fetched. */
function PickersSection() {
  // Pickers must be rendered below this scope, because it takes its container from a hook. The
  // overrides use the same household and pets as the choices, so the ids in the lists have
  // matching records.
  return (
    <ProviderScope overrides={householdOverrides(household, pets)}>
      <Pickers />
    </ProviderScope>
  );
}

/**
 * Gives no order number, which the GallerySection type allows; the annotation checks the object
 * just as satisfies does in the other sections.
 */
const section: GallerySection = { title: 'Pickers', Component: PickersSection };
export default section;
