/**
 * The date-time pickers of the goods sales statistics' period picker and export: days or months
 * from 1 January 2018 to today, with translated column labels and buttons.
 */
import { getStrByLang } from '../app/i18n';
import { FIRST_PICKABLE_DAY, todayText } from '../app/report-range';
import { type DatePickerKind, showDatePicker } from '../ui/date-picker';

/** Opens the picker of `type` at `value` (at today or this month when unset). */
export function openStatisticsPicker(
  type: DatePickerKind,
  value: string | undefined,
  onConfirm: (picked: string) => void,
): void {
  showDatePicker({
    type,
    value: value || undefined,
    min: FIRST_PICKABLE_DAY,
    max: todayText(),
    labels: {
      year: getStrByLang('Year'),
      month: getStrByLang('Month'),
      day: type === 'date' ? getStrByLang('Day') : undefined,
    },
    cancelText: getStrByLang('Cancel'),
    confirmText: getStrByLang('Confirm'),
    onConfirm,
  });
}
