/** The title bar the container draws over a window opened with a floating title view. */
import type { ShellWindow } from './windows';

/**
 * Draws nothing unless the style has a `titleView` and its `titleBar` is exactly 'float'. Call it
 * once per window: it doesn't look for an earlier bar, so a second call would stack another on
 * top.
 */
export function drawTitleBar(win: ShellWindow, back: () => void): void {
  const view = win.style.titleView;
  if (!view || win.style.titleBar !== 'float') return;
  const bar = document.createElement('div');
  bar.className = 'title-view';
  bar.dataset.testid = 'title-view';
  Object.assign(bar.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    right: '0',
    height: '44px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: String(view.backgroundColor ?? 'transparent'),
    color: String(view.titleColor ?? '#000'),
    font: 'bold 17px system-ui, sans-serif',
    zIndex: '10',
  });
  const title = document.createElement('span');
  title.textContent = String(view.titleText ?? '');
  bar.appendChild(title);
  // The button is positioned absolutely, which takes it out of the flex row, so the title stays
  // centred across the full width of the bar.
  if (view.autoBackButton) {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'title-back';
    b.setAttribute('aria-label', 'Back');
    b.textContent = '‹';
    Object.assign(b.style, {
      position: 'absolute',
      left: '4px',
      top: '0',
      height: '44px',
      width: '44px',
      border: '0',
      background: 'transparent',
      color: 'inherit',
      font: '28px system-ui, sans-serif',
      cursor: 'pointer',
    });
    // A tap only runs the caller's callback; nothing here closes or hides the window.
    b.addEventListener('click', back);
    bar.appendChild(b);
  }
  win.element.appendChild(bar);
}
