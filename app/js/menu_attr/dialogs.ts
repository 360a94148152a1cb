/**
 * The dialogs the colour and size pickers share: a name asked in the native prompt (an empty
 * name refused before anything is sent), a delete asked in the framework's own dialog, the
 * Edit / Delete sheet of a long press, and the answer to a change request.
 */
import { msg, type ReplyCallback, getStrByLang as t } from '../app';
import { showActionSheet } from '../ui/action-sheet';
import { confirmDialog } from '../ui/dialog';
import { nativePrompt } from '../ui/prompt';

const buttons = () => [t('Cancel'), t('Confirm')];

/** Asks for a name; `send` runs with a non-empty one, an empty one shows `emptyKey`'s text. */
export function askName(
  message: string,
  hint: string,
  title: string,
  emptyKey: string,
  send: (name: string) => void,
): void {
  nativePrompt(message, hint, title, buttons(), (index, name) => {
    if (index !== 1) return;
    if (!name) {
      msg(t(emptyKey));
      return;
    }
    send(name);
  });
}

/** Asks `message` under the title `Reminder`; `send` runs on Confirm. */
export function askDelete(message: string, send: () => void): void {
  confirmDialog(message, t('Reminder'), buttons(), (index) => {
    if (index === 1) send();
  });
}

/** The sheet of a long press: Edit, Delete and, apart, Cancel. */
export function editSheet(onEdit: () => void, onDelete: () => void): void {
  showActionSheet([t('Edit'), t('Delete')], t('Cancel'), (index) => {
    if (index === 0) onEdit();
    else if (index === 1) onDelete();
  });
}

/** A change request's answer: on success the toast of `successKey`, then `done`; else the reply's message. */
export function changed(successKey: string, done: (data: unknown) => void): ReplyCallback {
  return (reply) => {
    if (reply.code !== 1) {
      msg(reply.message ?? '');
      return;
    }
    msg(t(successKey));
    done(reply.data);
  };
}
