import { useWatch } from '../../core/state';
import { OrvAppBar } from '../../design/appBars';
import { selectedDocumentProvider } from '../providers/selectedDocumentProvider';

/** The page of the selected document. */
export function DocumentView() {
  const document = useWatch(selectedDocumentProvider);
  return <OrvAppBar title={document?.name.trim() ?? ''} />;
}
