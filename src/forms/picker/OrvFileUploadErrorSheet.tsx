/*
 * Sorts rejected files by what is wrong with them and lists them in a bottom dialog. A single file
 * is wrapped in an array and takes the same path as several. Sorting is done once, before the
 * dialog opens, so the sheet renders a fixed result, and the caller's promise resolves when the
 * dialog has closed.
 */
import type { NavigatorController } from '../../core/navigation';
import type { PickedFile } from '../../core/platform';
import type { OrvFile } from '../../core/valueObjects';
import { ElevatedButton } from '../../design/buttons';
import { OrvIcon } from '../../design/icons';
import { insets, showBottomDialog, type SheetHandle } from '../../design/sheets';
import { OrvTextTheme } from '../../design/theme';
import { fileNameOf } from '../models/UniqueFile';
import { mapFileExtensionToIcon } from '../widgets/attachments/mapFileExtensionToIcon';
import styles from './picker.module.css';

type Sorted = { tooLarge: PickedFile[]; badFormat: PickedFile[] };

/** Invalid files by reason; a file with both faults is in both lists, valid ones in neither. */
export function sortInvalidFiles(files: readonly OrvFile<PickedFile>[]): Sorted {
  const sorted: Sorted = { tooLarge: [], badFormat: [] };
  for (const file of files) {
    if (file.value.type === 'right') continue;
    // `failedValue` is the picked file that did not pass, which is how its name and path remain
    // available to the rows.
    const { tags, failedValue } = file.value.value;
    if (tags.some((t) => t.type === 'badFileSize')) sorted.tooLarge.push(failedValue);
    if (tags.some((t) => t.type === 'badFileFormat')) sorted.badFormat.push(failedValue);
  }
  return sorted;
}

function FileRow({ file }: { file: PickedFile }) {
  // With no dot in the name, `lastIndexOf` gives -1 and the slice starts at 0, so the whole name
  // is looked up as an extension; "a.tar.gz" gives "gz".
  const name = fileNameOf(file);
  // The extension as written: "PDF" finds no icon of its own here.
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return (
    <div className={styles.errorFile}>
      <div className={styles.errorFileRow}>
        <OrvIcon asset={mapFileExtensionToIcon(extension)} size={24} />
        <span style={OrvTextTheme.label2Medium}>{name}</span>
      </div>
    </div>
  );
}

/**
 * Row keys join index and path, so two entries with the same path still get distinct keys.
 */
function Group({ heading, files }: { heading: string; files: PickedFile[] }) {
  // Leaves out the heading as well, so files that share one fault produce one section.
  if (files.length === 0) return null;
  return (
    <section style={{ alignSelf: 'stretch' }} aria-label={heading}>
      <h3 style={{ ...OrvTextTheme.label2Medium, fontWeight: 700, color: '#2F3541', margin: 0 }}>
        {heading}
      </h3>
      {files.map((file, i) => (
        <FileRow key={`${i}-${file.path}`} file={file} />
      ))}
    </section>
  );
}

/**
 * The accepted kinds and the 10MB limit are literal text here, so a change to the validation rules
 * needs the same change in this sentence.
 */
function ErrorSheet({ sheet, sorted }: { sheet: SheetHandle<void>; sorted: Sorted }) {
  return (
    <div className={styles.errorSheet}>
      <h2
        className={styles.errorBar}
        style={{ ...OrvTextTheme.label1SemiBold, color: '#2F3541', fontWeight: 600 }}
      >
        Whoops!
      </h2>
      <p
        style={{
          ...OrvTextTheme.textBody2,
          fontWeight: 400,
          color: '#595857',
          margin: '16px 0 24px',
        }}
      >
        Only pdf, doc, jpg, jpeg and png files can be attached. Max file size 10MB.
      </p>
      <Group heading="These files are too large" files={sorted.tooLarge} />
      <Group heading="Unsuportted format" files={sorted.badFormat} />
      <div style={{ height: 20 }} />
      <ElevatedButton onPressed={() => sheet.close()} css={{ width: '100%' }}>
        Got it
      </ElevatedButton>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** Tells the user which picked files cannot be attached, and why. */
export const OrvFileUploadErrorSheet = {
  async showMultiple(
    navigator: NavigatorController,
    files: readonly OrvFile<PickedFile>[],
  ): Promise<void> {
    // Valid files are dropped here, not refused: if none is invalid, the sheet still opens, with
    // its general text and no groups.
    const sorted = sortInvalidFiles(files);
    await showBottomDialog<void>(
      (sheet) => <ErrorSheet sheet={sheet} sorted={sorted} />,
      navigator,
      {
        padding: insets(0, 0, 0, 0),
      },
    );
  },

  show(navigator: NavigatorController, file: OrvFile<PickedFile>): Promise<void> {
    return OrvFileUploadErrorSheet.showMultiple(navigator, [file]);
  },
};
