import { OrvColors, OrvTextTheme } from '../../design/theme';
import type { Profile } from '../../profiles/models/Profile';

export type SearchResultTileProps = {
  title: string;
  /** Shown in order, e.g. folder then template. */
  path: readonly string[];
  tags: readonly Profile[];
};

/** One document in a list: its title, where it is filed, and who is tagged on it. */
export function SearchResultTile({ title, path, tags }: SearchResultTileProps) {
  return (
    <div
      data-part="search-result"
      style={{ padding: '12px 0', borderBottom: `1px solid ${OrvColors.line}` }}
    >
      <div style={OrvTextTheme.label2Regular}>{title}</div>
      {path.length > 0 && (
        <div style={{ ...OrvTextTheme.label4Regular, color: OrvColors.hint }}>
          {path.join(' / ')}
        </div>
      )}
      {tags.length > 0 && (
        <div style={{ display: 'flex', gap: 4, flexWrap: 'wrap', marginTop: 4 }}>
          {tags.map((p) => (
            <span
              key={p.id}
              style={{
                ...OrvTextTheme.label4Regular,
                color: OrvColors.white,
                background: OrvColors.teal,
                borderRadius: 4,
                padding: '2px 6px',
              }}
            >
              {p.internalProfile.personalDetails.preferedName}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
