/*
 * Reads the record in an address's fragment and draws nothing until the reading is done. The
 * outcome and whether a soldier is already signed in are kept together in one state, which then
 * picks the dialog: the import for a readable record, a plain message otherwise. Both are given
 * the same closing callback, so the parent decides when the offer goes away.
 */
import { useEffect, useState } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { skipsSignIn } from '../login/skipsSignIn';
import { inAppleBrowser } from '../planner/appleBrowser';
import { isLeaveMark } from '../planner/leaveTypes';
import { RecordImport } from '../planner/RecordImport';
import type { RecordFileReading } from '../record/storage/recordFile';
import { readRecordFragment } from '../record/storage/recordFragment';
import { WithToolkit } from '../screen/WithToolkit';

interface RecordFromAddressProps {
  /**
   * The hash as the address carries it, its leading # included.
   */
  fragment: string;
  onClose(): void;
}

interface Offer {
  reading: RecordFileReading;
  replaces: boolean;
}

/**
 * The record an address brought, offered over the first screen with the import dialog; one
 * that does not read tells why and changes nothing.
 */
export default function RecordFromAddress({ fragment, onClose }: RecordFromAddressProps) {
  const [offer, setOffer] = useState<Offer | null>(null);
  useEffect(() => {
    // Reading is asynchronous: a result that comes after unmounting, or after the fragment has
    // changed, is dropped, so an older record cannot take the place of a newer one.
    let shown = true;
    void readRecordFragment(fragment, isLeaveMark).then((reading) => {
      // Told as it was found, not as the import leaves it.
      if (shown) setOffer({ reading, replaces: skipsSignIn() });
    });
    return () => {
      shown = false;
    };
  }, [fragment]);

  if (offer === null) return null;
  // The check on ok also narrows the type: a reading exists only on success, a message only on
  // failure.
  if (offer.reading.ok) {
    return (
      <RecordImport
        reading={offer.reading.reading}
        replaces={offer.replaces}
        offersFile={inAppleBrowser()}
        onClose={onClose}
      />
    );
  }
  return (
    <WithToolkit>
      <Dialog open onClose={onClose} aria-labelledby="velbrook-address-title">
        <DialogTitle id="velbrook-address-title">기록 불러오기</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ wordBreak: 'keep-all' }}>
            {offer.reading.message}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose}>닫기</Button>
        </DialogActions>
      </Dialog>
    </WithToolkit>
  );
}
