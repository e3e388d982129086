/** The audio widgets, for the screens that place them; they come in those screens' chunks. */
import { YvAudioController } from './audioController';
import { YvAudioPlayer } from './audioPlayer';

export { YvAudioController, YvAudioPlayer };

/** Every audio widget, for a page's `imports`. */
export const yvAudioWidgets = [YvAudioController, YvAudioPlayer] as const;
