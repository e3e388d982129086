/*
 * Binds the shared editor to audio tracks: the constructor passes the module definition to
 * ModuleEditor, and the component adds only its template and the audio input.
 */
import { Component } from '@angular/core';
import { YvAudioInput } from '../../widgets/yvAudio';
import { ModuleEditor } from '../shared/editor';
import { editorParts } from '../shared/parts';
import type { AudioTrack } from './calls';
import { audio } from './index';

/** `audio.editor`: the title, the required audio and a plain description. */
@Component({
  selector: 'yv-audio-editor',
  imports: [...editorParts, YvAudioInput],
  templateUrl: './editor.html',
})
export class AudioEditor extends ModuleEditor<AudioTrack> {
  constructor() {
    super(audio);
  }
}
