/*
 * Demonstrates a scrolling list split into titled sections, with a chip bar that follows the
 * scroll position and an optional selection mode. One controller links the scroll box, which it
 * attaches to through a ref, with the list that receives it as a prop. Selection lives here as a
 * set of document ids: the list asks whether an item is selected and reports changes, and this
 * component replaces the set. Tapping an empty section only records its title for the status line.
 */
import { useState } from 'react';
import { TertiaryButton } from '../../buttons/TertiaryButton';
import { OrvIcon } from '../../icons';
import { HeaderedAutoScrollController } from '../../sectionedList/HeaderedAutoScrollController';
import { ScrollableWithSections } from '../../sectionedList/ScrollableWithSections';
import type { ScrollableSection } from '../../sectionedList/types';
import { useOrvTextTheme } from '../../theme/ThemeScope';
import { OrvColors } from '../../theme/palette';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

/**
 * The generic item type handed to the list; just the id matters for selection, the other two
 * fields are drawn.
 */
type Doc = { readonly id: string; readonly name: string; readonly note: string };

/**
 * Ids join the prefix and the index, so docs('pass', ['Jane', 'Sam', 'Max']) yields pass-0 to
 * pass-2, dated 2 to 4 March. Prefixes must differ between sections, or selecting one document
 * would also select its namesake.
 */
const docs = (prefix: string, names: string[]): Doc[] =>
  names.map((name, i) => ({ id: `${prefix}-${i}`, name, note: `Added ${i + 2} March 2024` }));

/**
 * Vehicles is left without items on purpose of the demo's last callback: it is the one section
 * that can show the empty icon and be tapped as empty.
 */
const SECTIONS: ScrollableSection<Doc>[] = [
  { id: '1', title: 'Passports', items: docs('pass', ['Jane', 'Sam', 'Max']) },
  { id: '2', title: 'Insurance', items: docs('ins', ['Home', 'Car', 'Travel', 'Health']) },
  { id: '3', title: 'Vehicles', items: [] },
  { id: '4', title: 'Medical', items: docs('med', ['Blood test', 'X-ray', 'Allergy card']) },
  { id: '5', title: 'Home', items: docs('home', ['Lease', 'Water bill', 'Alarm code', 'Keys']) },
  { id: '6', title: 'Pets', items: docs('pets', ['Rex vaccination', 'Microchip']) },
  { id: '7', title: 'Licences', items: docs('lic', ['Driver licence', 'Fishing licence', 'Boat']) },
];

function SectionedList() {
  const text = useOrvTextTheme();
  // One controller for the list's whole life; the list disposes it.
  const [controller] = useState(() => new HeaderedAutoScrollController());
  // Switches the selection props and the status text together.
  const [selecting, setSelecting] = useState(false);
  // Holds ids, not documents, and is typed read-only so that updates have to go through a new set.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  const [lastEmptyTap, setLastEmptyTap] = useState<string | null>(null);
  // Used for both the scroll box and the list, so the two backgrounds match.
  const background = '#F6F6F8';
  return (
    <div className={g.stack}>
      <span className={g.caption}>
        Scroll inside the box: the highlighted chip follows; tap a chip to jump to its section
      </span>
      <div className={g.row}>
        <TertiaryButton
          onPressed={() => {
            // Clearing runs on entering and on leaving, so each selection session starts from "0
            // selected".
            setSelecting((s) => !s);
            setChosen(new Set());
          }}
        >
          {selecting ? 'Done selecting' : 'Select documents'}
        </TertiaryButton>
        <span className={g.caption} data-testid="sectioned-status">
          {selecting
            ? `${chosen.size} selected`
            : lastEmptyTap
              ? `New document in ${lastEmptyTap}`
              : 'No empty section tapped'}
        </span>
      </div>
      <div
        ref={controller.attach}
        className={g.demoBox}
        data-testid="sectioned-scroll"
        style={{ height: 480, overflowY: 'auto', background }}
      >
        <ScrollableWithSections<Doc>
          sections={SECTIONS}
          itemBuilder={(doc) => (
            <div>
              <div style={text.label2}>{doc.name}</div>
              <div style={{ ...text.label4Regular, color: OrvColors.hint }}>{doc.note}</div>
            </div>
          )}
          {...(selecting
            ? {
                // Both selection props are present only in selecting mode; otherwise the spread
                // adds no keys at all, instead of passing them as undefined.
                isSelected: (doc: Doc) => chosen.has(doc.id),
                // Takes a batch and a target state, not a toggle, so repeats do no harm: selecting
                // pass-0 and pass-1 when pass-0 is already chosen gives exactly those two.
                onSelectionChanged: (items: readonly Doc[], select: boolean) =>
                  setChosen((current) => {
                    // The copy is needed because React compares state by reference; changing the
                    // current set and returning it would skip the render.
                    const next = new Set(current);
                    for (const doc of items) {
                      if (select) next.add(doc.id);
                      else next.delete(doc.id);
                    }
                    return next;
                  }),
              }
            : {})}
          padding={{ left: 16, top: 24, right: 16, bottom: 0 }}
          emptySectionIcon={
            <OrvIcon asset="assets/icons/ui/1.6px/plus.svg" color={OrvColors.primary} />
          }
          onEmptySectionTap={(section) => setLastEmptyTap(section.title)}
          controller={controller}
          backgroundColor={background}
          tabBarStyle={{
            textStyle: text.label3,
            selectedColor: OrvColors.ink,
            selectedTextColor: OrvColors.white,
          }}
        />
        <div style={{ height: 320 }} />
      </div>
    </div>
  );
}

/**
 * Without an order, this section is sorted by title after the numbered ones.
 */
export default {
  title: 'Sectioned list',
  Component: SectionedList,
} satisfies GallerySection;
