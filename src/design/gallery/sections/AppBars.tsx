/*
 * Shows the two app bars in the gallery: an OrvAppBar with an explicit back button, and an
 * OrvSliverAppBar inside a small box that scrolls on its own. Two buttons push the same demo page
 * through the navigator, one by way of pageRoute and one by way of fullscreenDialogRoute, so the
 * bar can be compared under both kinds of route. The page is handed over as a closure, and no
 * state is kept here.
 */
import { pageRoute, useNavigator } from '../../../core/navigation';
import { BackButton } from '../../appBars/AppBarButtons';
import { OrvAppBar } from '../../appBars/OrvAppBar';
import { OrvSliverAppBar } from '../../appBars/OrvSliverAppBar';
import { fullscreenDialogRoute } from '../../appBars/routeInfo';
import { ElevatedButton } from '../../buttons/ThemedButtons';
import { TertiaryButton } from '../../buttons/TertiaryButton';
import { OrvIcon } from '../../icons/OrvIcon';
import { OrvColors } from '../../theme/palette';
import { OrvTextTheme } from '../../theme/textTheme';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

/**
 * Gives OrvAppBar a title and no leading widget, so the button that closes the page has to come
 * from the bar itself. The fixed box with a z-index covers the gallery, and it scrolls separately
 * from the page beneath.
 */
function DemoPage({ title }: { title: string }) {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        background: OrvColors.white,
        zIndex: 500,
        overflowY: 'auto',
      }}
      data-testid="demo-page"
    >
      <div style={{ maxWidth: 480, margin: '0 auto' }}>
        <OrvAppBar title={title} />
        <div style={{ padding: 24, ...OrvTextTheme.textBody2 }}>
          The leading button closes this page.
        </div>
      </div>
    </div>
  );
}

/**
 * Index 0 becomes "Folder 1" and index 13 "Folder 14". The labels double as React keys, so they
 * must stay distinct. Padding and border alone make each row 29px high, so 14 rows take at least
 * 406px and overflow the 260px box, which gives the sliver bar something to scroll against.
 */
const lines = Array.from({ length: 14 }, (_, i) => `Folder ${i + 1}`);

/**
 * The trailingBuilder receives a number that is used directly as opacity, so 0 hides the folder
 * count and 1 shows it fully.
 */
function AppBars() {
  const navigator = useNavigator();
  return (
    <div className={g.stack}>
      <p className={g.caption}>OrvAppBar with a back button</p>
      <div className={g.demoBox}>
        <OrvAppBar leading={<BackButton onPressed={() => {}} />} title="Change password" />
      </div>
      <div className={g.row}>
        <ElevatedButton
          onPressed={() => void navigator.push(pageRoute(() => <DemoPage title="Pushed page" />))}
        >
          Push a page
        </ElevatedButton>
        <TertiaryButton
          onPressed={() =>
            void navigator.push(
              fullscreenDialogRoute(() => <DemoPage title="Full-screen dialog" />),
            )
          }
        >
          Open a dialog
        </TertiaryButton>
      </div>
      <p className={g.caption}>OrvSliverAppBar (scroll the box)</p>
      <div
        className={g.demoBox}
        style={{ height: 260, overflowY: 'auto', position: 'relative' }}
        data-testid="sliver-demo"
      >
        <OrvSliverAppBar
          title="Filing cabinet"
          actions={[
            <button
              key="search"
              type="button"
              aria-label="Search"
              style={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}
            >
              <OrvIcon asset="assets/icons/ui/1.6px/search.svg" />
            </button>,
          ]}
          trailingBuilder={(t) => (
            <span
              style={{
                ...OrvTextTheme.label4,
                color: OrvColors.hint,
                opacity: t,
                display: 'block',
                paddingBottom: 8,
              }}
            >
              12 folders
            </span>
          )}
        />
        {lines.map((line) => (
          <div
            key={line}
            style={{
              padding: '14px 24px',
              borderBottom: `1px solid ${OrvColors.line}`,
              ...OrvTextTheme.label3,
            }}
          >
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

export default { title: 'App bars', order: 6, Component: AppBars } satisfies GallerySection;
