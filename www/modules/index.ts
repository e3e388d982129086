/** Module files, in load order; each registers its screens as it loads. */
import './testing';
import './admin';
import './groups';
import './prayer';
import './announcements';
import './polls';
import './status';
import './photos';
import './messages';
import './friends';
import './sermons';
import './journal';
import './audio';
import './bible';
import './events';
import './questions';
import './involvements';
