// The card-giving module's chunk: its three screens and two dialogs, fetched when one is first needed.
export { GivingproCardEditor } from './card-editor';
export { GivingproConfirmation } from './confirmation';
export { GivingproEditor } from './editor';
export { GivingproHistory } from './history';
export { GivingproList } from './list';
