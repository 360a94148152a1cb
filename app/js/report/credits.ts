/** The points report's kinds of movement and the sign and colour of their values. */
import { text } from './member_report';

/** The label keys of the six kinds of movement; 0 and 3 add points, the others take them. */
export const STATE_LABELS = [
  'MemberConsumeTitle',
  'MemberCancelCheckout',
  'MemberExchangeGoods',
  'MemberRecharge',
  'MemberUndoRecharge',
  'MemberReturnGoods',
];

/** The kind of a movement as 0 to 5, or -1 for anything else. */
export function creditsKind(state: unknown): number {
  const t = text(state).trim();
  return /^[0-5]$/.test(t) ? Number(t) : -1;
}

/**
 * The shown points: adding kinds carry "+" unless the value has one, the others "-" unless it
 * has one. A value sent as a number is read as its text; a missing value shows nothing.
 */
export function signedCredits(state: unknown, value: unknown): { text: string; minus: boolean } {
  const kind = creditsKind(state);
  const minus = !(kind === 0 || kind === 3);
  const t = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (t === '') return { text: '', minus };
  const sign = minus ? '-' : '+';
  return { text: t.includes(sign) ? t : sign + t, minus };
}
