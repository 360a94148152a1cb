/**
 * The screen framework's segmented control: a row of buttons of which exactly one is active,
 * each showing its own pane of the page. A tap makes its segment active and shows its pane.
 */
export interface Segment {
  /** The button. */
  button: HTMLElement;
  /** What the segment shows while it is active. */
  pane: HTMLElement;
}

export class SegmentedControl {
  active = 0;

  constructor(
    private readonly segments: Segment[],
    private readonly onChange: (index: number) => void = () => {},
  ) {
    segments.forEach((s, i) => {
      s.button.addEventListener('click', () => this.select(i));
      s.button.setAttribute('role', 'tab');
    });
    this.draw();
  }

  select(index: number): void {
    if (index < 0 || index >= this.segments.length || index === this.active) return;
    this.active = index;
    this.draw();
    this.onChange(index);
  }

  private draw(): void {
    this.segments.forEach((s, i) => {
      const on = i === this.active;
      s.button.classList.toggle('active', on);
      s.button.setAttribute('aria-selected', String(on));
      s.pane.hidden = !on;
    });
  }
}
