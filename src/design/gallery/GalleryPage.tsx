/*
 * Renders the gathered gallery sections on one page, below an index of links to them. The section
 * list is built once, when the module loads, and `GalleryPage` supplies the theme and navigator
 * that surround it.
 */
import '../global.css';
import { Navigator } from '../../core/navigation';
import { OrvSliverAppBar } from '../appBars/OrvSliverAppBar';
import { CustomThemeProvider } from '../themeProvider/CustomThemeProvider';
import { buildTheme } from '../theme/theme';
import { ThemeScope, useOrvTextTheme } from '../theme/ThemeScope';
import { collectSections, slug } from './collectSections';
import styles from './gallery.module.css';

/**
 * The eager glob imports the section modules up front, so the list is ready before the first
 * render.
 */
const sections = collectSections(import.meta.glob('./sections/*.tsx', { eager: true }));

/**
 * A separate component, so that `useOrvTextTheme` runs beneath the `ThemeScope` that `GalleryPage`
 * renders. Titles serve as keys and, through `slug`, as link targets ("Text styles" becomes
 * `text-styles`), so they must stay distinct after slugging.
 */
function Sections() {
  const text = useOrvTextTheme();
  return (
    <div className={styles.page}>
      <OrvSliverAppBar title="Design gallery" />
      <p className={styles.intro}>Every shared widget, in its states.</p>
      <nav className={styles.index} aria-label="Sections">
        {sections.map((s) => (
          <a key={s.title} href={`#${slug(s.title)}`}>
            {s.title}
          </a>
        ))}
      </nav>
      {sections.map(({ title, Component }) => (
        <section
          key={title}
          id={slug(title)}
          className={styles.section}
          aria-labelledby={`${slug(title)}-title`}
        >
          <h2 id={`${slug(title)}-title`} className={styles.sectionTitle} style={text.label1}>
            {title}
          </h2>
          <Component />
        </section>
      ))}
    </div>
  );
}

/** Development-only page that shows every shared widget. */
export default function GalleryPage() {
  const theme = buildTheme();
  return (
    <ThemeScope theme={theme}>
      <CustomThemeProvider theme={theme}>
        <Navigator>
          <Sections />
        </Navigator>
      </CustomThemeProvider>
    </ThemeScope>
  );
}
