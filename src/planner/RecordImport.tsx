import { lazy, Suspense } from 'react';
import type { RecordReading } from '../record/storage/recordFile';
import { WithToolkit } from '../screen/WithToolkit';

const RecordImportDialog = lazy(() => import('./RecordImportDialog'));

export interface RecordImportProps {
  reading: RecordReading;
  /** A soldier's record is stored on this phone already, and the import replaces it. */
  replaces: boolean;
  /**
   * Offers the record as a file too: in Safari, whose storage is not the home-screen app's, the
   * file is how the record reaches the app.
   */
  offersFile: boolean;
  /** Called when the dialog goes, restored or not. */
  onClose(): void;
}

/** The import dialog, with the toolkit it is drawn in, loaded when a record is first offered. */
export function RecordImport(props: RecordImportProps) {
  return (
    <Suspense fallback={null}>
      <WithToolkit>
        <RecordImportDialog {...props} />
      </WithToolkit>
    </Suspense>
  );
}
