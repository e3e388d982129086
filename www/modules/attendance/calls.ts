// The attendance module's calls, keys, routes, events and records, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { Item } from '../../services/types';

/** The head counts of one meeting (client data of type `attendance.Record`). */
export interface AttendanceRecord extends Item {
  /** The meeting's moment as ISO 8601 text. */
  eventDate?: string;
  /** The same moment in ms, written on every save. */
  date?: number;
  category?: string;
  regularCount?: number | null;
  visitorCount?: number | null;
}

/** The totals of one category. */
export interface AttendanceSummary {
  title: string;
  regulars: number;
  guests: number;
  events: number;
}

export const attendanceTypes = { record: 'attendance.Record' } as const;

/** Every read of records joins the author. */
export const attendanceExpand = ['@author'];

export const attendanceCalls = {
  list: namedCall<never, AttendanceRecord[]>('attendance.record.list'),
};

export const attendanceKeys = {
  list: 'attendance.List',
  categories: 'attendance.Categories',
} as const;

export const attendancePermissions = {
  create: 'attendance.Create',
  viewRecords: 'attendance.ViewRecords',
} as const;

export const attendanceEvents = { created: 'attendance.Created' } as const;

export const attendanceRoutes = {
  list: '/attendance/list',
  detail: '/attendance/detail/:id',
  data: '/attendance/data',
  results: '/attendance/results/:start/:end/:cat',
} as const;
