// Blue reads apart from the brand red and stands 3:1 and more against the canvas and white; the white
// halo keeps it visible on the red hero.
const ring = '#0b57d0';

const css = `
:focus-visible {
  outline: 3px solid ${ring} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px #ffffff !important;
}
/* A switch's own input is see-through: the switch around it carries the ring. */
:has(> input[role="switch"]:focus-visible) {
  outline: 3px solid ${ring} !important;
  outline-offset: 2px !important;
}
[tabindex="-1"]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
`;

/** Draws a visible ring around the control that has the keyboard focus (buttons, fields, toggles). */
export function installFocusRing(): void {
  if (document.getElementById('vindel-focus-ring') !== null) return;
  const style = document.createElement('style');
  style.id = 'vindel-focus-ring';
  style.textContent = css;
  document.head.appendChild(style);
}
