import { attendanceCalls, attendanceTypes } from '../../../www/modules/attendance/calls';
import { listOptions, type MemberCall } from '../calls';
import { defineCalls } from '../registry';
import { pagedItems } from '../store/items';

/**
 * The member's own records, newest `date` first, whatever the filter asks: the church-wide view
 * is the generic list of `attendance.Record`, which only `attendance.ViewRecords` holders read whole.
 */
const list: MemberCall = (params, ctx) => {
  const options = listOptions(params);
  return pagedItems(ctx, attendanceTypes.record, params, {
    ...options,
    contextKey: undefined,
    filter: [...options.filter, ['@author', ctx.member._id]],
    sort: { key: 'date', reverse: true },
  });
};

export const attendanceCallTable = defineCalls('attendance', { [attendanceCalls.list.name]: list });
