/**
 * The picture widgets, for the screens that place them: they come in those screens' chunks,
 * with the slide box and pinch zoom libraries. Their dialogs and the photo viewer are
 * registered by name in `../register.ts`.
 */
import { YvAlbumInput } from './albumInput';
import { YvAlbumSlides } from './albumSlides';
import { YvCover } from './coverPhoto';
import { YvImageInput } from './imageInput';
import { YvPinchZoom } from './pinchZoom';

export { YvAlbumInput, YvAlbumSlides, YvCover, YvImageInput, YvPinchZoom };
export { MediaUploadState, type UploadView } from '../inputs/media-upload-state';
export type { PhotoViewer } from './photo-viewer.service';

/** Every picture widget, for a page's `imports`. */
export const yvImageWidgets = [YvImageInput, YvAlbumInput, YvAlbumSlides, YvPinchZoom, YvCover] as const;
