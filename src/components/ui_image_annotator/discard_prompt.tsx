import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';

/** A question that only its two buttons answer: with no close handler, neither a tap outside nor Escape closes it. */
export function DiscardPrompt({
  title,
  message,
  yesText,
  noText,
  onAnswer,
}: {
  title: string;
  message: string;
  yesText: string;
  noText: string;
  onAnswer: (answer: boolean) => void;
}) {
  return (
    <Dialog open aria-labelledby="discard-prompt-title">
      <DialogTitle id="discard-prompt-title">{title}</DialogTitle>
      <DialogContent>
        <Typography>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(true)}>{yesText}</Button>
        <Button onClick={() => onAnswer(false)}>{noText}</Button>
      </DialogActions>
    </Dialog>
  );
}
