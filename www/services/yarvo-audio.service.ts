import { Injectable } from '@angular/core';

export type AudioStatus = 'STOPPED' | 'PLAYING' | 'PAUSED';

/** `$yarvoAudio`: the app-wide audio player; its status drives the menu tab's pulse. */
@Injectable({ providedIn: 'root' })
export class YarvoAudio {
  status: AudioStatus = 'STOPPED';
}
