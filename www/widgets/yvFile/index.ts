/** The document widgets, for the screens that place them; they come in those screens' chunks. */
import { YvFileInput } from './fileInput';

export { YvFileInput };

/** Every document widget, for a page's `imports`. */
export const yvFileWidgets = [YvFileInput] as const;
