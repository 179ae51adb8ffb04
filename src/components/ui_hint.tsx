import './ui_field.css';
import { type IVisualElement, markVisualElement } from './interfaces/i_visual_element.ts';
import { PlainIcon } from './plain_icon.tsx';

/**
 * A yellow hint box with an information icon; takes no room while not visible. Its text is dark: white
 * on the yellow cannot be read outdoors.
 */
export const UIHint = markVisualElement(function UIHint({
  text,
  isVisible = true,
}: { text: string } & IVisualElement) {
  if (!isVisible) return null;
  return (
    <div data-testid="hint" className="qm-hint">
      <div className="qm-hint-row">
        <PlainIcon name="Info" className="qm-hint-icon" />
        <div className="qm-hint-gap" />
        <p className="qm-field-text qm-hint-text">{text}</p>
      </div>
    </div>
  );
});
