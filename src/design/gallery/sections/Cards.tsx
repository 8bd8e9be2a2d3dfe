/*
 * Displays the card family on one grey panel: cards with rows, a bordered card, a row with a
 * trailing icon, tag chips, labels and the selection icon. Most samples are fixed, while the chips
 * and the selection icon respond to taps through two pieces of local state. Text styles come from
 * the theme hook, so these samples follow the theme scope they are rendered in, whereas the
 * colours are read straight from the palette.
 */
import { useState } from 'react';
import { OrvCard } from '../../cards/OrvCard';
import { OrvCardRow } from '../../cards/OrvCardRow';
import { OrvCardRowTrailingWithTap } from '../../cards/OrvCardRowTrailingWithTap';
import { OrvChipsWrap } from '../../cards/OrvChipsWrap';
import { OrvLabel } from '../../cards/OrvLabel';
import { SectionText } from '../../cards/SectionText';
import { SelectedIcon } from '../../cards/SelectedIcon';
import { useOrvTextTheme } from '../../theme/ThemeScope';
import { OrvColors } from '../../theme/palette';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

function Cards() {
  // A hook, so it has to run during render; that is why the styles are not module constants like
  // the ones other sections spread from OrvTextTheme.
  const text = useOrvTextTheme();
  // The add chip appends a tag numbered from the current length: with three tags in the list the
  // next is "Tag 4", then "Tag 5". Nothing here removes a tag, so the numbers do not repeat. The
  // second chips sample passes an empty list to show the add chip by itself.
  const [tags, setTags] = useState(['Jane', 'Sam', 'Max']);
  // Drives both the icon and the words beside it, so the two cannot disagree. The updater form
  // flips the latest value even if taps are batched.
  const [selected, setSelected] = useState(true);
  // The negative margin and the equal padding cancel out: the grey background spreads 24px further
  // on each side while the content stays where it was. Change one and the other must follow.
  return (
    <div className={g.stack} style={{ background: '#F6F6F8', margin: -24, padding: 24 }}>
      <span className={g.caption}>Card with three rows</span>
      <OrvCard>
        <OrvCardRow
          iconPath="assets/icons/ui/1.6px/calendar.svg"
          text="Expires 12 March 2026"
          textStyle={text.label3}
        />
        <OrvCardRow
          iconPath="assets/icons/ui/1.6px/tag.svg"
          text="Passport"
          textStyle={text.label3}
        />
        <OrvCardRow
          iconPath="assets/icons/ui/1.6px/notes.svg"
          text="Kept in the top drawer"
          textStyle={text.label3Regular}
          gap={8}
        />
      </OrvCard>
      <span className={g.caption}>Card with a border</span>
      {OrvCard.simple(<span style={text.label3Regular}>One row, coral border</span>, {
        borderColor: OrvColors.primary,
      })}
      <span className={g.caption}>Row with a trailing icon</span>
      <OrvCardRowTrailingWithTap
        trailingIconPath="assets/icons/ui/1.6px/chevron-right.svg"
        title="Medical details"
        onTap={() => {}}
      />
      <span className={g.caption}>Tag chips with an add chip</span>
      <OrvChipsWrap
        items={tags}
        labelOf={(t) => t}
        onAdd={() => setTags((list) => [...list, `Tag ${list.length + 1}`])}
      />
      <span className={g.caption}>Only the add chip</span>
      <OrvChipsWrap items={[]} labelOf={String} onAdd={() => {}} />
      <span className={g.caption}>Labels</span>
      <div className={g.row}>
        <OrvLabel text="Expired" />
        <OrvLabel
          text="Due soon"
          backgroundColor={OrvColors.primaryPale}
          textColor={OrvColors.primary}
        />
        <SectionText text="Personal" />
        <SectionText text="Medical" textColor={OrvColors.white} backgroundColor={OrvColors.teal} />
      </div>
      <span className={g.caption}>Selected icon (tap)</span>
      <button
        type="button"
        onClick={() => setSelected((s) => !s)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          border: 0,
          background: 'none',
          padding: 0,
        }}
      >
        <SelectedIcon selected={selected} />
        <span style={text.label3}>{selected ? 'Selected' : 'Not selected'}</span>
      </button>
    </div>
  );
}

export default {
  title: 'Cards, chips and labels',
  order: 20,
  Component: Cards,
} satisfies GallerySection;
