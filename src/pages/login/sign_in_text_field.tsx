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
 * An outlined text field with a floating label, drawn with the first screen's stylesheet: the sign-in
 * page is the first page most users load, and shows before the UI toolkit does.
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
    <div className="qm-field" data-testid={testId}>
      <label className="qm-field-label" htmlFor={id}>
        {label}
      </label>
      <div className="qm-field-box">
        <input
          {...inputProps}
          id={id}
          className="qm-field-input"
          type={type ?? 'text'}
          autoComplete={autoComplete}
          // A blank placeholder lets the stylesheet tell an empty field (label inside) from a filled one.
          placeholder=" "
          onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(e.target.value)}
        />
        <fieldset className="qm-field-outline" aria-hidden="true">
          <legend className="qm-field-notch">
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
    </div>
  );
}
