import dayjs from 'dayjs/esm';

/** A local time in a dayjs format ("MMM", "D", "h:mm a"); nothing without a time. */
export function formatTime(time: number | undefined, format: string): string {
  return typeof time === 'number' ? dayjs(time).format(format) : '';
}
