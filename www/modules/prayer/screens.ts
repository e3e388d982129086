// The prayer module's chunk: its screens, editor and creator, fetched when one is first needed.
export { PrayerCreator } from './creator';
export { PrayerDetail } from './detail';
export { PrayerEditor } from './editor';
export { PrayerGroup } from './group';
export { PrayerHistory } from './history';
export { PrayerList } from './list';
