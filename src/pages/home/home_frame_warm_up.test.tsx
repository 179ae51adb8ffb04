// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { warmUpHomeFrame } from './home_frame_warm_up.tsx';

const styleText = () =>
  [...document.head.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n');

describe('warmUpHomeFrame', () => {
  it("leaves the frame's style rules behind, and nothing on the page nor in its root's variables", async () => {
    document.body.innerHTML = '<main id="sign-in"></main>';
    await warmUpHomeFrame();
    expect(document.body.innerHTML).toBe('<main id="sign-in"></main>');
    expect(styleText()).toMatch(/MuiBottomNavigation-root/);
    expect(styleText()).toMatch(/MuiAppBar-root/);
    expect(styleText()).not.toMatch(/:root\s*\{[^}]*56px/);
  });
});
