/** The screen framework's on/off switch over a button with the switch role. */

export interface Switch {
  set(on: boolean): void;
  isOn(): boolean;
}

/** Makes `el` a switch; `onChange` runs after each tap with the new state. */
export function initSwitch(el: HTMLElement, onChange: (on: boolean) => void): Switch {
  el.classList.add('ui-switch');
  el.setAttribute('role', 'switch');
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
  const set = (on: boolean) => {
    el.classList.toggle('ui-active', on);
    el.setAttribute('aria-checked', on ? 'true' : 'false');
  };
  set(el.classList.contains('ui-active'));
  const toggle = () => {
    const on = el.getAttribute('aria-checked') !== 'true';
    set(on);
    onChange(on);
  };
  el.addEventListener('click', toggle);
  el.addEventListener('keydown', (e) => {
    if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      toggle();
    }
  });
  return { set, isOn: () => el.getAttribute('aria-checked') === 'true' };
}
