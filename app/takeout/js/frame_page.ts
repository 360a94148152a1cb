/**
 * The frame pages' shared step: ask the mobile service for a platform page's address and show
 * it in the frame below the header, or show the error display.
 */
import { $$ } from '../../js/app/dom';
import { alertDialog } from '../../js/ui/dialog';
import { frameHeight, isFrameAddress } from './binding';
import { linkTo, runPage, session, takeoutRequest, withQuery } from './velto';

function frame(): HTMLIFrameElement | null {
  return $$('platformFrame') as HTMLIFrameElement | null;
}

function fitFrame(): void {
  const f = frame();
  if (f) f.style.height = `${frameHeight(window.innerHeight)}px`;
}

/** The error block with the text, and an alert; closing the alert removes the frame. */
export function showFrameError(text: string): void {
  const block = $$('frameError');
  if (block) {
    block.textContent = text;
    block.hidden = false;
  }
  alertDialog(text, '错误提示', '确定', () => frame()?.remove());
}

/** Starts a frame page; `path` null shows `failText` at once and sends nothing. */
export function startFramePage(
  path: string | null,
  failText: string,
  refusedText?: (message: string) => string,
): void {
  runPage(() => framePage(path, failText, refusedText));
}

function framePage(path: string | null, failText: string, refusedText?: (message: string) => string): void {
  linkTo('back', 'takeout');
  fitFrame();
  window.addEventListener('resize', fitFrame);
  if (!path) {
    showFrameError(failText);
    return;
  }
  takeoutRequest(withQuery(path, [['storeId', session.storeId]]), {
    failText,
    ok: (reply) => {
      const f = frame();
      // Only https pages, and they get no referrer (the page address carries the token).
      if (!isFrameAddress(reply.data)) {
        showFrameError(failText);
        return;
      }
      if (f) {
        f.referrerPolicy = 'no-referrer';
        f.src = reply.data;
      }
    },
    // A success without an address counts as a failure, not as a message to show.
    refused: (reply) =>
      showFrameError(reply.code !== 1 && refusedText ? refusedText(reply.message ?? '') : failText),
    failed: () => showFrameError(failText),
  });
}
