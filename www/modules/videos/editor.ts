/*
 * Runs the shared editor on the videos module's definition, adding the video widgets to the usual
 * editor parts and no behaviour of its own.
 */
import { Component } from '@angular/core';
import { yvVideoWidgets } from '../../widgets/yvVideo';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import type { MemberVideo } from './calls';
import { videos } from './index';

/** `video.editor`: the title, the video and the description. */
@Component({
  selector: 'yv-video-editor',
  imports: [...editorParts, ...yvVideoWidgets],
  templateUrl: './editor.html',
})
export class VideoEditor extends ModuleEditor<MemberVideo> {
  constructor() {
    super(videos);
  }
}
