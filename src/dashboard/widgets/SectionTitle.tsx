/*
 * Styles a section heading with the theme's body text but a fixed grey; border-box keeps the side
 * padding within the full width.
 */
import { useOrvTheme } from '../../design/theme';

/** The heading of a home-tab section. */
export function SectionTitle({ title }: { title: string }) {
  const { textTheme } = useOrvTheme();
  return (
    <h2
      style={{
        ...textTheme.bodyLarge,
        color: '#808590',
        margin: '0 0 12px',
        padding: '0 8px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {title}
    </h2>
  );
}
