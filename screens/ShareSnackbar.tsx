import Snackbar from '@mui/material/Snackbar';
import { useEffect, useRef, useState } from 'react';
import { useShareFailures } from './shareStatus';

export const SHARE_FAILED_TEXT = "Couldn't share this hack";

/** Tells the person briefly, once for each failed share. */
export const ShareSnackbar = () => {
  const failures = useShareFailures();
  const told = useRef(0);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (failures > told.current) {
      told.current = failures;
      setOpen(true);
    }
  }, [failures]);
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
