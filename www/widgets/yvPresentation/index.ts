/** The presentation widgets, for the screens that place them; they come in those screens' chunks. */
import { YvPresentation } from './presentation';
import { YvPresentationInput } from './presentationInput';

export { YvPresentation, YvPresentationInput };

/** Every presentation widget, for a page's `imports`. */
export const yvPresentationWidgets = [YvPresentation, YvPresentationInput] as const;
