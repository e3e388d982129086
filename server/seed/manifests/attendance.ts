/*
 * Describes the attendance module in two parts: a flat list of default labels, and the manifest
 * that places that list in its single context group. The record type and both permission ids are
 * imported from the module's call definitions instead of being typed again here, so the two sides
 * cannot drift apart.
 */
import { attendancePermissions, attendanceTypes } from '../../../www/modules/attendance/calls';
import type { LabelDefault, ModuleManifest } from '../../src/types';

// Head counts of meetings: members record their own; administrators see the church-wide data.

const label = (id: string, text: string): LabelDefault => ({ id, title: text, default: text });

/**
 * Each entry's title repeats its default text, since `label` here takes only an id and one string:
 * `attendance.ToLiteral` gets 'To' for both.
 */
const labels: LabelDefault[] = [
  label('attendance.DisplayName', 'Attendance'),
  label('attendance.EmptyListPlaceholder', 'You have no attendance yet.'),
  label('attendance.ChurchWideRecordsLiteral', 'Church Wide Records'),
  label('attendance.MyRecordsLiteral', 'My Records'),
  label('attendance.TitleInputLabel', 'Event Title'),
  label('attendance.title.Placeholder', 'Eg. Small group meeting'),
  label('attendance.DateInputLabel', 'Event Date'),
  label('attendance.CategoryInputLabel', 'Category'),
  label('attendance.RegularsInputLabel', 'Number of Regulars'),
  label('attendance.VisitorInputLabel', 'Number of Visitors'),
  label('attendance.DataTitle', 'Attendance Data'),
  label('attendance.StartDateLiteral', 'Start Date'),
  label('attendance.EndDateLiteral', 'End Date'),
  label('attendance.GetDataLiteral', 'Get Data'),
  label('attendance.SummaryLiteral', 'Summary'),
  label('attendance.NoEventsFoundLiteral', 'No Events Found'),
  label('attendance.RegularsLiteral', 'Regulars'),
  label('attendance.VisitorsLiteral', 'Visitors'),
  label('attendance.AttendedLiteral', 'attended'),
  label('attendance.EventsLiteral', 'Events'),
  label('attendance.ToLiteral', 'To'),
  label('attendance.ResultsLiteral', 'Results'),
];

/**
 * Recording and viewing are granted separately: `real` and `admin` both hold the create
 * permission, while the one for viewing records lists `admin` alone. The categories setting holds
 * an array of names, so a new category is one more string in it.
 */
export const attendance: ModuleManifest = {
  namespace: 'attendance',
  name: 'Attendance',
  icon: 'ion-clipboard',
  launch: '/attendance/list',
  sortIndex: 31,
  redirect: [{ type: attendanceTypes.record, path: '/attendance/detail/:id' }],
  permissions: [
    { id: attendancePermissions.create, value: ['real', 'admin'] },
    { id: attendancePermissions.viewRecords, value: ['admin'] },
  ],
  settings: [{ id: 'attendance.Categories', value: ['Sunday Service', 'Youth', 'Youth Adults'] }],
  cards: [],
  context: [{ name: 'Attendance', labels }],
};
