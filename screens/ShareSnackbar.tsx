import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { shareFailureCount, subscribeShareFailures } from './shareStatus';

export const SHARE_FAILED_TEXT = "Couldn't share this hack";

/** Tells the person briefly when a share fails. */
export const ShareSnackbar = () => {
  const failures = useSyncExternalStore(subscribeShareFailures, shareFailureCount);
  const [shown, setShown] = useState(0);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (failures > shown) {
      setShown(failures);
      setOpen(true);
    }
  }, [failures, shown]);
  return (
    <Snackbar
      open={open}
      autoHideDuration={3000}
      onClose={() => setOpen(false)}
      message={SHARE_FAILED_TEXT}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
};
