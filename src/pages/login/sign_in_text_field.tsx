import { FormControl, InputLabel, OutlinedInput } from '@mui/material';
import { type ChangeEvent, type InputHTMLAttributes, useId } from 'react';

interface SignInTextFieldProps {
  testId: string;
  label: string;
  type?: string;
  autoComplete: string;
  inputProps: InputHTMLAttributes<HTMLInputElement>;
  onChange(value: string): void;
}

/**
 * An outlined text field from the toolkit's parts: the full text field also brings the select menu and
 * its popover, which the sign-in page (the first page most users load) does not need.
 */
export function SignInTextField({
  testId,
  label,
  type,
  autoComplete,
  inputProps,
  onChange,
}: SignInTextFieldProps) {
  const id = useId();
  return (
    <FormControl data-testid={testId} variant="outlined" fullWidth>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        type={type ?? 'text'}
        autoComplete={autoComplete}
        inputProps={inputProps}
        onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(e.target.value)}
      />
    </FormControl>
  );
}
