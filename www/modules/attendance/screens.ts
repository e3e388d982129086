// The attendance module's chunk: its screens and editor, fetched when one is first needed.
export { AttendanceData } from './data';
export { AttendanceDetail } from './detail';
export { AttendanceEditor } from './editor';
export { AttendanceList } from './list';
export { AttendanceResults } from './results';
