import Snackbar from '@mui/material/Snackbar';
import { useEffect, useRef, useState } from 'react';
import { SystemScheme } from '../../shared/systemScheme';
import { latestShareNotice, type ShareNotice, useShareNotices } from './notices';

export const SHARE_FAILED_TEXT = "Couldn't share this hack";
export const SHARE_COPIED_TEXT = 'Copied to the clipboard';

const TEXTS: Record<ShareNotice, string> = { failed: SHARE_FAILED_TEXT, copied: SHARE_COPIED_TEXT };

/** Tells the person briefly, once for each failed share and each copy to the clipboard. */
export function ShareSnackbar() {
  const notices = useShareNotices();
  const told = useRef(0);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (notices > told.current) {
      told.current = notices;
      setOpen(true);
    }
  }, [notices]);
  return (
    <SystemScheme>
      <Snackbar
        open={open}
        autoHideDuration={3000}
        onClose={() => setOpen(false)}
        message={TEXTS[latestShareNotice()]}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </SystemScheme>
  );
}
