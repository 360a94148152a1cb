/** The agreement tick of the sign-in pages: an icon that turns over on a tap. */
const ON = 'icon-xieyiqueren';
const OFF = 'icon-fangkuang';
const AGREED_COLOUR = '#007aff';

function tick(): HTMLElement {
  return document.getElementById('agree') as HTMLElement;
}

export function isAgreed(): boolean {
  return tick().classList.contains(ON);
}

/** Shows the tick set or not; `offColour` is the icon's colour while it is not set. */
export function setAgreed(agreed: boolean, offColour = ''): void {
  const el = tick();
  el.classList.toggle(ON, agreed);
  el.classList.toggle(OFF, !agreed);
  el.style.color = agreed ? AGREED_COLOUR : offColour;
  el.setAttribute('aria-checked', agreed ? 'true' : 'false');
}
