/**
 * The screen framework's on/off switch: a button with the switch role over a track and a knob;
 * a tap flips it and tells `onChange`.
 */
export interface Switch {
  readonly el: HTMLButtonElement;
  isOn(): boolean;
  set(on: boolean): void;
}

export function createSwitch(el: HTMLButtonElement, on: boolean, onChange?: (on: boolean) => void): Switch {
  el.type = 'button';
  el.classList.add('ui-switch');
  el.setAttribute('role', 'switch');
  if (!el.querySelector('.ui-switch-knob')) {
    const knob = document.createElement('span');
    knob.className = 'ui-switch-knob';
    el.appendChild(knob);
  }
  const set = (value: boolean) => {
    el.setAttribute('aria-checked', value ? 'true' : 'false');
    el.classList.toggle('ui-active', value);
  };
  set(on);
  el.addEventListener('click', () => {
    const next = el.getAttribute('aria-checked') !== 'true';
    set(next);
    onChange?.(next);
  });
  return { el, isOn: () => el.getAttribute('aria-checked') === 'true', set };
}
