import { CalendarPicker } from 'antd-mobile';
import { showDialog } from '../../../utils/overlay_dialog';
import type { CalendarRequest } from '../ai_prediction_page_vm';

/** Opens the calendar on the selectable days; completes with the picked day, or none on cancel. */
export function showCalendarDialog(req: CalendarRequest): Promise<Date | undefined> {
  // a day the list has moved away from is not selectable, so the calendar opens at the nearest one
  const initial = new Date(Math.min(Math.max(req.initial.getTime(), req.first.getTime()), req.last.getTime() + 86_399_999));
  return showDialog<Date>(
    (close) => (
      <CalendarPicker
        visible
        selectionMode="single"
        allowClear={false}
        title="选择日期"
        confirmText="确定"
        min={req.first}
        max={req.last}
        defaultValue={initial}
        onClose={() => close(undefined)}
        onMaskClick={() => close(undefined)}
        onConfirm={(d) => close(d ?? undefined)}
      />
    ),
    { backDismissible: true, modalRoute: true },
  );
}
