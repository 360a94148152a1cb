/**
 * The native side's network thread: the plug-in's HTTP exchanges with the stub servers run here,
 * off the pages' main thread, as a phone's native code runs them off its web view's. Each
 * message names an exchange; the answer is the reply's parsed JSON or what went wrong.
 */
import { exchangeHere, type NetAnswer, type NetAsk } from '../plugin/net';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<NetAsk>) => void) | null;
  postMessage(answer: NetAnswer): void;
};

scope.onmessage = async ({ data: { id, target, init } }) => {
  scope.postMessage({ id, ...(await exchangeHere(target, init)) });
};
