/**
 * The cost-price explanation overlay of the goods forms: a dim full-screen backdrop holding the
 * page's hidden explanation box (`#costprice-explain-box`), built on the first call and reused.
 * Taps on the backdrop or the box keep it open; only the box's dismiss text closes it.
 */

let backdrop: HTMLElement | null = null;

export function costPriceExplainClick(): void {
  if (!backdrop) {
    const box = document.getElementById('costprice-explain-box');
    if (!box) return;
    backdrop = document.createElement('div');
    backdrop.className = 'ui-mask costprice-explain-mask';
    backdrop.id = 'costprice-explain-mask';
    box.classList.remove('none');
    backdrop.appendChild(box);
    box.addEventListener('click', (e) => e.stopPropagation());
    box.querySelector('[data-action="maskDismiss"]')?.addEventListener('click', maskDismiss);
  }
  backdrop.classList.remove('fade-out');
  document.body.appendChild(backdrop);
}

/** Closes the overlay: the backdrop fades out and leaves the page. */
export function maskDismiss(): void {
  const shown = backdrop;
  if (!shown?.isConnected) return;
  shown.classList.add('fade-out');
  window.setTimeout(() => {
    if (shown.classList.contains('fade-out')) shown.remove();
  }, 200);
}
