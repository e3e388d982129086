/** Module files, in load order; each registers its screens as it loads. */
import './testing';
import './admin';
import './groups';
import './prayer';
import './announcements';
import './videos';
import './files';
import './moderator';
