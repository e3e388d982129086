/**
 * The video widgets, for the screens that place them; they come in those screens' chunks. The
 * video viewer and its dialog are registered by name in `../register.ts`.
 */
import { YvVideo } from './video';
import { YvVideoAlbumInput } from './videoAlbumInput';
import { YvVideoInput } from './videoInput';

export { YvVideo, YvVideoAlbumInput, YvVideoInput };
export type { VideoViewer } from './video-viewer.service';

/** Every video widget, for a page's `imports`. */
export const yvVideoWidgets = [YvVideo, YvVideoInput, YvVideoAlbumInput] as const;
