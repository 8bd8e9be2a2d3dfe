/*
 * Draws one search hit as a tile: the title, the path it is filed under and the tagged profiles.
 * The same content goes into a button or a plain box, depending on whether a tap handler is given.
 * An empty path leaves out the path row altogether.
 */
import { Fragment } from 'react';
import { OrvIcon } from '../../design/icons';
import { OrvColors, OrvTextTheme, useOrvTheme } from '../../design/theme';
import { ProfileTags } from '../../onboarding/widgets/ProfileTags';
import type { Profile } from '../../profiles/models/Profile';
import styles from '../cabinet.module.css';

export type SearchResultTileProps = {
  title: string;
  /** Where the document is filed, outermost first: its folder, then its section. */
  path: readonly string[];
  tags: readonly Profile[];
  onTap?: () => void;
};

const PATH_GREY = '#808590';

function PathRow({ path }: { path: readonly string[] }) {
  const style = OrvTextTheme.label4Regular;
  // The icons follow the text size, with 12 px when the style names none.
  const size = style.fontSize ?? 12;
  return (
    <div className={styles.path} style={style}>
      {path.map((part, i) => {
        // The last part starts from zero width and grows into the room left over, while earlier
        // parts take their natural width up to 60% and shrink when space is short. For ["Family",
        // "Passports"], "Passports" gets what "Family" leaves.
        const last = i === path.length - 1;
        // The index keeps keys distinct when a folder and its section share a name: "0-Pets" and
        // "1-Pets".
        return (
          <Fragment key={`${i}-${part}`}>
            {i > 0 && (
              <OrvIcon
                asset="assets/icons/ui/1.6px/chevron-right.svg"
                size={size}
                color={PATH_GREY}
              />
            )}
            <span
              className={styles.pathPart}
              style={last ? { flex: '2 1 0' } : { flex: '0 3 auto', maxWidth: '60%' }}
            >
              <OrvIcon asset="assets/icons/ui/1.6px/folder.svg" size={size} color={PATH_GREY} />
              <span className={styles.ellipsis}>{part}</span>
            </span>
          </Fragment>
        );
      })}
    </div>
  );
}

/** One document: its title, the folder and section it is filed in, and who is tagged on it. */
export function SearchResultTile({ title, path, tags, onTap }: SearchResultTileProps) {
  const theme = useOrvTheme();
  const content = (
    <>
      <div className={styles.resultText}>
        <span className={styles.ellipsis} style={theme.textTheme.headlineMedium}>
          {title}
        </span>
        {path.length > 0 && <PathRow path={path} />}
      </div>
      <ProfileTags profiles={tags} />
    </>
  );
  const look = { background: OrvColors.line };
  // Without a handler the tile is no button, so it takes no keyboard focus and promises no action
  // to a screen reader.
  return onTap ? (
    <button
      type="button"
      className={styles.resultTile}
      style={look}
      data-part="search-result"
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <div className={styles.resultTile} style={look} data-part="search-result">
      {content}
    </div>
  );
}
