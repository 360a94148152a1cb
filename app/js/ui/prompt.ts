/**
 * Name entry through the container's native prompt (message, input hint, title, buttons). In
 * the desktop development mode, without a container, the framework's own prompt stands in.
 */
import { hasHost, host } from '../container';
import { promptDialog } from './dialog';

/** `done` receives the tapped button's index (0 the first) and the text typed. */
export function nativePrompt(
  message: string,
  hint: string,
  title: string,
  buttons: string[],
  done: (index: number, text: string) => void,
): void {
  if (hasHost()) host().ui.prompt(message, title, hint, buttons, done);
  else promptDialog({ message, title, hint, buttons }, done);
}
