// The main app's files in their load order: the app module first, then what registers with it.
import './app';
import './screens';
import '../widgets/register';
import '../modules/index';
