// The attendance module: members' head counts of meetings, with a church-wide summary per category.
import { defineModule, type ModuleDefinition } from '../shared/module';
import {
  attendanceCalls,
  attendanceEvents,
  attendanceExpand,
  attendanceRoutes,
  attendanceTypes,
  type AttendanceRecord,
} from './calls';

/**
 * The list, detail and editor classes pass this definition to their base constructors, so they
 * import this module. The screens are therefore reached only through the dynamic import at the
 * end: a static one would make the two load each other and pull the screens out of their separate
 * chunk.
 */
export const attendance: ModuleDefinition<AttendanceRecord> = defineModule(
  'attendance',
  {
    member: 'record',
    calls: attendanceCalls,
    clientData: { type: attendanceTypes.record, expand: attendanceExpand },
    completion: 'editor',
    // The author or an administrator edits and deletes a record.
    rights: 'dated',
    openedItemMarks: false,
    immediateConsistency: true,
    events: { created: attendanceEvents.created, viewed: '' },
    sortField: 'date',
    // A function, so the church is read when the parameters are built, not when this module loads;
    // reverse order on date puts the newest first.
    listParams: (yarvo) => ({
      expand: attendanceExpand,
      filter: { '@church': yarvo.church?._id },
      sort: { key: 'date', reverse: true },
    }),
    screens: {
      list: 'AttendanceList',
      detail: 'AttendanceDetail',
      editor: 'AttendanceEditor',
      more: [
        {
          controller: 'attendance.data',
          screen: 'AttendanceData',
          route: attendanceRoutes.data,
          page: 'data',
        },
        {
          controller: 'attendance.results',
          screen: 'AttendanceResults',
          route: attendanceRoutes.results,
          page: 'results',
        },
      ],
    },
  },
  () => import('./screens'),
);
