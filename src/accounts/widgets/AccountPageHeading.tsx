/*
 * Renders an account page's title and, when one is given, its subtitle.
 */
import { useOrvTextTheme } from '../../design/theme';
import styles from './accountWidgets.module.css';

export type AccountPageHeadingProps = {
  title: string;
  /**
   * Absent or empty, no paragraph is rendered.
   */
  subtitle?: string | undefined;
};

/** The title over a subtitle that opens every account screen. */
export function AccountPageHeading({ title, subtitle }: AccountPageHeadingProps) {
  // Each font size must stay after the spread of its text style, or the theme's own size could
  // win.
  const text = useOrvTextTheme();
  return (
    <div>
      <h1 className={styles.title} style={{ ...text.label1SemiBold, fontSize: 24 }}>
        {title}
      </h1>
      {subtitle && (
        <p className={styles.subtitle} style={{ ...text.label4Regular, fontSize: 16 }}>
          {subtitle}
        </p>
      )}
    </div>
  );
}
