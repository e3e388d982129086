/**
 * Types the build step that checks a church identifier and returns the script's text.
 */
export function customScript(id: string): string;
