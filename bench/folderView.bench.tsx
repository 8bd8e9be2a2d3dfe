/**
 * The first screen of a folder with 1,000 documents against one with 50: the time from
 * rendering the sections to the first screen laid out. Only the rows near the viewport are
 * mounted, so the larger folder may take at most twice as long. Run: npm run bench
 */
import { act, cleanup, render } from '@testing-library/react';
import { FolderSections } from '../src/cabinet/widgets/FolderSections';
import { Navigator, NavigatorController } from '../src/core/navigation';
import { fakePlatformOverrides } from '../src/core/platform/fakes';
import { ProviderContainer, ProviderScope } from '../src/core/state';
import { Document } from '../src/documents/models/Document';
import { Section } from '../src/documents/models/Section';
import { HeaderedAutoScrollController } from '../src/design/sectionedList';
import { insets } from '../src/design/sheets';

const ROUNDS = 30;
const MAX_RATIO = 2;

/**
 * Splits the count evenly over the same five sections, so the two folders differ only in rows per
 * section: 50 gives 10 each, 1,000 gives 200 each. The share is rounded, so a count that is not a
 * multiple of five comes out wrong: 52 would still build 50.
 */
function sections(documents: number): Section[] {
  const names = ['Car', 'Car insurance', 'Pet insurance', 'Passport', 'Receipt'];
  return names.map((name, s) =>
    Section.create({
      id: String(s + 1),
      name,
      folderId: '1',
      documents: Array.from({ length: Math.round(documents / names.length) }, (_, i) =>
        Document.create({
          id: `${s}-${i}`,
          name: `${name} ${i} `,
          folderId: '1',
          sectionId: String(s + 1),
          additionalInfo: `PA${i} March 2030`,
          nameForCabinetTiles: `${name} ${i}`,
          tags: [],
          attachments: [],
        }),
      ),
    }),
  );
}

/**
 * The list and the container come ready-made, so building them is not timed. The controllers are
 * new on each call, so no scroll or navigation state passes from one sample to the next.
 */
function firstScreen(list: Section[], container: ProviderContainer): number {
  const controller = new HeaderedAutoScrollController({ topInset: 56 });
  const start = performance.now();
  // Leaving act flushes React's pending updates and effects, so renders set off by an effect on
  // mount count towards the time.
  act(() => {
    render(
      <ProviderScope container={container}>
        <Navigator controller={new NavigatorController()} history={null}>
          <div ref={controller.attach} style={{ height: 844, overflowY: 'auto' }}>
            <FolderSections
              selectionMode={false}
              sections={list}
              padding={insets(8, 16, 0, 16)}
              controller={controller}
            />
          </div>
        </Navigator>
      </ProviderScope>,
    );
  });
  const elapsed = performance.now() - start;
  // Unmounts after the clock is read: the next sample starts from an empty page, and the teardown
  // stays out of this one.
  cleanup();
  return elapsed;
}

/**
 * Sorts a copy, as sort works in place. For an even count it takes the upper middle value, here
 * index 15 of 30.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

it('renders the first screen of 1,000 documents in at most twice the time of 50', () => {
  const container = new ProviderContainer({ overrides: fakePlatformOverrides() });
  const small = sections(50);
  const large = sections(1_000);
  // Five unrecorded pairs let the engine compile the hot code before sampling.
  for (let i = 0; i < 5; i++) {
    firstScreen(small, container);
    firstScreen(large, container);
  }
  const times = { small: [] as number[], large: [] as number[] };
  for (let i = 0; i < ROUNDS; i++) {
    times.small.push(firstScreen(small, container));
    times.large.push(firstScreen(large, container));
  }
  const ratio = median(times.large) / median(times.small);
  console.log(
    `folder view, first screen: 50 documents ${median(times.small).toFixed(2)} ms, ` +
      `1,000 documents ${median(times.large).toFixed(2)} ms, ratio ${ratio.toFixed(2)} (at most ${MAX_RATIO})`,
  );
  // Disposed before the expectation, which throws on failure and would skip it. The figures are
  // logged earlier for the same reason.
  container.dispose();
  expect(ratio).toBeLessThanOrEqual(MAX_RATIO);
});
