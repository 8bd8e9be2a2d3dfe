/*
 * Lays out a folder's sections as one scrolling list and handles two kinds of tap. A tap on a
 * document row stores that document as the selected one and pushes the document page. A tap on an
 * empty section finds the section's template, primes a new document from it and opens the page for
 * filling it in. The scroll controller comes from the caller, so the scroll position can be driven
 * from outside.
 */
import { useContainer } from '../../core/state';
import { pageRoute, useNavigator } from '../../core/navigation';
import type { Document } from '../../documents/models/Document';
import type { Section } from '../../documents/models/Section';
import { OrvIcon } from '../../design/icons';
import {
  ScrollableWithSections,
  type HeaderedAutoScrollController,
} from '../../design/sectionedList';
import type { Insets } from '../../design/sheets';
import { OrvColors, useOrvTheme } from '../../design/theme';
import { openNewDocumentView, primeNewDocument, templateOfSection } from '../addNewItem';
import { DocumentView } from '../pages/DocumentView';
import { selectedDocumentProvider } from '../providers/selectedDocumentProvider';
import { DocumentContent } from './DocumentContent';

export type FolderSectionsProps = {
  /** Always off: nothing switches the selection mode on yet. */
  selectionMode: boolean;
  sections: readonly Section[];
  padding: Insets;
  controller: HeaderedAutoScrollController;
};

/** A folder's sections under their pinned tabs, each with its document rows. */
export function FolderSections({ sections, padding, controller }: FolderSectionsProps) {
  const theme = useOrvTheme();
  const container = useContainer();
  const navigator = useNavigator();
  const open = (document: Document) => {
    // The page is pushed without props, so the document has to be in the provider before the push;
    // the other way round, the page could render with the previous selection.
    container.read(selectedDocumentProvider.notifier).state = document;
    void navigator.push(pageRoute(() => <DocumentView />, { name: 'DocumentView' }));
  };
  return (
    <ScrollableWithSections<Document>
      sections={sections.map((s) => ({ id: s.id, title: s.name, items: s.documents }))}
      itemBuilder={(document) => (
        <DocumentContent
          document={document}
          textTheme={theme.textTheme}
          onTap={() => open(document)}
        />
      )}
      padding={padding}
      emptySectionIcon={
        <OrvIcon asset="assets/icons/ui/1.6px/plus.svg" color={theme.primaryColor} />
      }
      onEmptySectionTap={(section) => {
        // The section's id is the key to its template. When none is found the tap does nothing,
        // and no page opens without a primed document.
        const template = templateOfSection(container, section.id);
        if (!template) return;
        primeNewDocument(container, template);
        // Every section of one folder carries the folder's id.
        void openNewDocumentView(navigator, section.id, {
          folderId: sections[0]?.folderId ?? null,
        });
      }}
      controller={controller}
      backgroundColor={theme.scaffoldBackgroundColor}
      tabBarStyle={{
        textStyle: theme.textTheme.bodyLarge ?? {},
        selectedColor: OrvColors.ink,
        selectedTextColor: OrvColors.white,
      }}
      rowEstimate={82}
    />
  );
}
