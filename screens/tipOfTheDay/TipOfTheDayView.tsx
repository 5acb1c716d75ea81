import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { type DailyTime, formatDailyTime, parseDailyTime } from '../../store/dailyTipSetting';

export type TipOfTheDayViewProps = {
  open: boolean;
  enabled: boolean;
  time: DailyTime;
  /** A change is under way (the system may be asking the person). */
  busy: boolean;
  /** What the last change came to, told plainly; empty for nothing. */
  message: string;
  onEnabled: (enabled: boolean) => void;
  onTime: (time: DailyTime) => void;
  onClose: () => void;
};

/** The daily tip's setting: on or off, and at what time of day. */
export function TipOfTheDayView({
  open,
  enabled,
  time,
  busy,
  message,
  onEnabled,
  onTime,
  onClose,
}: TipOfTheDayViewProps) {
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="tip-of-the-day-title" fullWidth maxWidth="xs">
      <DialogTitle id="tip-of-the-day-title">Tip of the day</DialogTitle>
      <DialogContent>
        <DialogContentText>One tip each day in a notification, at the time you choose.</DialogContentText>
        <FormControlLabel
          sx={{ display: 'flex', mt: 1 }}
          control={
            <Switch checked={enabled} disabled={busy} onChange={(event) => onEnabled(event.target.checked)} />
          }
          label="Send me a tip each day"
        />
        {/* Right under the switch, so a short screen shows it without scrolling. */}
        <DialogContentText role="status" sx={{ mt: 1, color: 'text.primary' }}>
          {message}
        </DialogContentText>
        <TextField
          type="time"
          label="Time"
          value={formatDailyTime(time)}
          disabled={busy}
          onChange={(event) => {
            const chosen = parseDailyTime(event.target.value);
            if (chosen) onTime(chosen);
          }}
          sx={{ mt: 2 }}
          slotProps={{ htmlInput: { step: 300 }, inputLabel: { shrink: true } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Done</Button>
      </DialogActions>
    </Dialog>
  );
}
