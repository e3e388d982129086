// Shared by the app and the browser tests: no framework.

/** The church whose app has a tab bar of its own, with its own icons. */
export const ownTabBarChurch = '7f3b2a90-5c1e-4d86-a4b2-e60f9d3c1a75';
