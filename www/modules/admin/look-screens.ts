// The admin screens of the church's look, home cards and labels, fetched when one is first opened.
export { AdminThemes } from './themes';
export { AdminCover } from './cover';
export { AdminHomeStyle } from './homestyle';
export { AdminLanguage } from './language';
export { AdminHomeSettings } from './home-settings';
export { AdminModuleLabels } from './module-labels';
