/**
 * The screen framework's on/off switch: an element with the switch role (a button, or any element
 * made focusable) over a track and a knob; a tap, Space or Enter flips it and tells `onChange`.
 */
export interface Switch {
  readonly el: HTMLElement;
  isOn(): boolean;
  set(on: boolean): void;
}

export function createSwitch(el: HTMLElement, on: boolean, onChange?: (on: boolean) => void): Switch {
  if (el instanceof HTMLButtonElement) el.type = 'button';
  else if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
  el.classList.add('ui-switch');
  el.setAttribute('role', 'switch');
  // A switch whose markup brings no knob of its own gets the framework's.
  if (el.childElementCount === 0) {
    const knob = document.createElement('span');
    knob.className = 'ui-switch-knob';
    el.appendChild(knob);
  }
  const set = (value: boolean) => {
    el.setAttribute('aria-checked', value ? 'true' : 'false');
    el.classList.toggle('ui-active', value);
  };
  set(on);
  const toggle = () => {
    const next = el.getAttribute('aria-checked') !== 'true';
    set(next);
    onChange?.(next);
  };
  el.addEventListener('click', toggle);
  // A button turns Space and Enter into a click itself.
  if (!(el instanceof HTMLButtonElement)) {
    el.addEventListener('keydown', (e) => {
      if (e.key === ' ' || e.key === 'Enter') {
        e.preventDefault();
        toggle();
      }
    });
  }
  return { el, isOn: () => el.getAttribute('aria-checked') === 'true', set };
}

/** A switch whose first state is in its markup (`ui-active`). */
export function initSwitch(el: HTMLElement, onChange: (on: boolean) => void): Switch {
  return createSwitch(el, el.classList.contains('ui-active'), onChange);
}
