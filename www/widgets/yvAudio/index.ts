/** The audio widgets, for the screens that place them; they come in those screens' chunks. */
import { YvAudioController } from './audioController';
import { YvAudioInput } from './audioInput';
import { YvAudioPlayer } from './audioPlayer';

export { YvAudioController, YvAudioInput, YvAudioPlayer };

/** Every audio widget, for a page's `imports`. */
export const yvAudioWidgets = [YvAudioController, YvAudioPlayer, YvAudioInput] as const;
