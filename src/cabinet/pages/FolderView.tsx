import { OrvAppBar } from '../../design/appBars';

/** One folder of the cabinet, under the cabinet's route; it shows the folder selected in the cabinet. */
export function FolderView() {
  return <OrvAppBar title="Folder" />;
}
