/** What a goods picker writes into the goods hand-off before it answers its opener. */
import { getLocalObj, setLocalObj } from '../app';
import { CURRENT_MENU } from '../goods/handoff';

/** Sets one field of `currentMenu`, keeping every other field, and stores the record. */
export function setHandoffField(field: string, value: unknown): void {
  const menu = getLocalObj<unknown>(CURRENT_MENU);
  const record =
    menu && typeof menu === 'object' && !Array.isArray(menu) ? (menu as Record<string, unknown>) : {};
  record[field] = value;
  setLocalObj(CURRENT_MENU, record);
}
