import './growing_text_area.css';
import type { Ref, TextareaHTMLAttributes } from 'react';

/**
 * The multi-line input of the text boxes: it grows and shrinks with its lines through the style sheet.
 * The toolkit's own measures the text after every drawing, forcing layouts of the whole page.
 */
export function GrowingTextArea({
  ref,
  value,
  ...props
}: TextareaHTMLAttributes<HTMLTextAreaElement> & { ref?: Ref<HTMLTextAreaElement> }) {
  const text = typeof value === 'string' ? value : '';
  return (
    <div className="qm-growing-text-area">
      <textarea {...props} ref={ref} value={value} rows={1} />
      {/* The space keeps a last empty line its height. */}
      <span className="qm-growing-text-copy" aria-hidden>
        {`${text} `}
      </span>
    </div>
  );
}
