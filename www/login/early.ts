// The sign-in page's first script, run before its bundle.
import { askForChurchListEarly } from './early-church-list';

askForChurchListEarly();
