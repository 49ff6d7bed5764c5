/*
 * Lets the user choose a week or a month from rows worked out from `now`, shown in a modal sheet.
 * Both pickers differ only in rows, label and size, and share one dialog call. The promise gives
 * the confirmed row, or undefined when the sheet is closed without a choice.
 */
import { MyDateTime, type DateTimeInterval } from '../base/my_date_time';
import { DatePickerSheet } from './date_picker_sheet';
import { MyNavigatorUtils } from './my_navigator_utils';
import { showDialog } from './overlay_dialog';

/** Opens at the row that starts on the same day as the shown period, else at the newest. */
function startRow(rows: readonly DateTimeInterval[], shown: DateTimeInterval): number {
  const day = MyDateTime.formMart(shown.start);
  // Compares formatted days, so the time of day does not matter. A match at index 3 gives 3; no
  // match gives -1, which is raised to 0.
  return Math.max(0, rows.findIndex((r) => MyDateTime.formMart(r.start) === day));
}

function periodPicker(
  rows: readonly DateTimeInterval[],
  shown: DateTimeInterval,
  label: (row: DateTimeInterval) => string,
  large: boolean,
): Promise<DateTimeInterval | undefined> {
  return showDialog<DateTimeInterval>(
    (close) => (
      <DatePickerSheet
        rows={rows}
        label={label}
        startIndex={startRow(rows, shown)}
        large={large}
        onCancel={() => MyNavigatorUtils.pop()}
        onConfirm={close}
        onDismiss={() => close(undefined)}
      />
    ),
    { backDismissible: true, modalRoute: true },
  );
}

export function weekPicker(shown: DateTimeInterval, now: Date): Promise<DateTimeInterval | undefined> {
  const label = (w: DateTimeInterval) => `${MyDateTime.formMart(w.start, 'yyyy/MM/dd')} — ${MyDateTime.formMart(w.end, 'yyyy/MM/dd')}`;
  return periodPicker(MyDateTime.weekTime(now), shown, label, true);
}

export function monthPicker(shown: DateTimeInterval, now: Date): Promise<DateTimeInterval | undefined> {
  return periodPicker(MyDateTime.monthTime(now), shown, (m) => m.yearMonthName, false);
}
