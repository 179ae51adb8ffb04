// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { snackBarBottomInset } from '../../components/ui_helpers.tsx';
import { announceSignInBegun } from '../login/sign_in_begun.ts';
import { warmUpHomeFrame } from './home_frame_warm_up.tsx';

/**
 * Joins the text of the style elements in the head, so a rule is found whichever element holds it.
 */
const styleText = () =>
  [...document.head.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n');

describe('warmUpHomeFrame', () => {
  // First: the frame's style rules, once written, stay for the tests after it.
  it('stops without drawing when the user signs in before the frame is drawn', async () => {
    document.body.innerHTML = '<main id="sign-in"></main>';
    const warmUp = warmUpHomeFrame();
    // Announced before the first `await` of the test: `warmUpHomeFrame` registers its listener
    // synchronously, so it already hears this.
    announceSignInBegun();
    await warmUp;
    expect(document.body.innerHTML).toBe('<main id="sign-in"></main>');
    // No icon rule was written, which shows that the frame was not drawn at all.
    expect(styleText()).not.toMatch(/MuiSvgIcon-root/);
  });

  it("leaves the frame's style rules behind, and nothing on the page nor in its root's variables", async () => {
    document.body.innerHTML = '<main id="sign-in"></main>';
    await warmUpHomeFrame();
    expect(document.body.innerHTML).toBe('<main id="sign-in"></main>');
    // The frame itself is plain elements; its icons are the toolkit's.
    expect(styleText()).toMatch(/MuiSvgIcon-root/);
    expect(styleText()).not.toMatch(/:root\s*\{[^}]*56px/);
    // The bottom tabs set this variable only when their bar is connected to the document, and the
    // warm-up draws into a detached element.
    expect(document.documentElement.style.getPropertyValue(snackBarBottomInset)).toBe('');
  });
});
