import type { CallTable } from '../registry';
import { analyticsCalls } from './analytics';
import { authCalls } from './auth';
import { churchCalls, churchPublicCalls } from './churches';
import { clientdataCalls } from './clientdata';
import { groupCalls } from './groups';
import { initCalls } from './init';
import { mediaCalls } from './media';
import { notificationCalls } from './notifications';
import { oauthCalls } from './oauth';
import { userCalls } from './users';
import { viewCalls } from './view';
import { featuredCalls } from './featured';
import { favoriteCalls } from './favorites';
import { flaggedCalls, reportCalls } from './reports';
import { scheduledCalls } from './scheduled';
import { messageCalls } from './messages';
import { invitationCalls } from './invitations';
import { coreCallTable } from './core';
import { devotionalCalls, studyNoteCalls } from './devotionals';
import { devoplusCallTable } from './devoplus';
import { podcastCallTable } from './podcasts';
import { readerCallTable } from './feeds';
import { instagramCallTable, socialmediaCallTable } from './social';
import { vokreportCallTable } from './vokreports';
import { eventCalls } from './events';
import { announcementCalls, announcementListCalls } from './announcements';
import { blessCalls, remindersCalls } from './bless';
import { photoCalls } from './photos';
import { statusCalls } from './status';
import { quoteCalls } from './quotes';
import { searchCalls } from './search';
import { friendCalls } from './friends';
import { speakerCallTable } from './speakers';
import { commentCalls } from './comments';
import { likeCalls } from './likes';
import { voteCalls } from './votes';
import { homefeedCalls } from './homefeed';
import { soundCloudCalls } from './soundcloud';
import { bibleCalls } from './bible';
import { itemCalls } from './item';
import { journalCalls } from './journal';
import { prayerCallTable } from './prayer';
import { videoCallTable } from './videos';
import { fileCallTable, files2CallTable } from './files';
import { commentsFeedCalls, moderatorUserCalls, postsFeedCalls } from './moderator';
import { readCalls } from './read';
import { userfeedCalls } from './userfeed';
import { pollCallTable } from './polls';
import { installCalls, labelCalls, manifestCalls, permissionGroupCalls } from './admin';
import { audioListCalls } from './audio';
import { sermonCallTable } from './sermons';
import { questionCallTable } from './questions';
import { involvementCallTable } from './involvements';
import { givingproCallTable } from './givingpro';
import { givingCallTable } from './giving';
import { activityCalls } from './activities';
import { memberCalls } from './members';
import { assignmentCallTable, assignmentListCalls } from './assignments';
import { infoCallTable, infoListCalls } from './info';
import { resourceCallTable, resourceListCalls } from './resources';
import { videofeedCallTable } from './videofeed';
import { livepushCallTable } from './livepush';
import { courseCallTable, courseListCalls } from './courses';
import { learningCallTable } from './learning';
import { attendanceCallTable } from './attendance';
import { memberAdminCalls } from './member-admin';
import { feedbackCallTable } from './feedback';
import { sessionCallTable } from './sessions';

/** Every named call of the server; a module adds its table here. */
export const callTables: CallTable[] = [
  initCalls,
  groupCalls,
  viewCalls,
  notificationCalls,
  analyticsCalls,
  clientdataCalls,
  churchCalls,
  churchPublicCalls,
  authCalls,
  oauthCalls,
  featuredCalls,
  favoriteCalls,
  reportCalls,
  flaggedCalls,
  scheduledCalls,
  messageCalls,
  invitationCalls,
  userCalls,
  coreCallTable,
  eventCalls,
  announcementCalls,
  statusCalls,
  photoCalls,
  quoteCalls,
  devotionalCalls,
  blessCalls,
  remindersCalls,
  mediaCalls,
  ...searchCalls,
  friendCalls,
  speakerCallTable,
  commentCalls,
  likeCalls,
  voteCalls,
  homefeedCalls,
  soundCloudCalls,
  bibleCalls,
  itemCalls,
  journalCalls,
  prayerCallTable,
  pollCallTable,
  manifestCalls,
  installCalls,
  permissionGroupCalls,
  labelCalls,
  audioListCalls,
  announcementListCalls,
  videoCallTable,
  fileCallTable,
  files2CallTable,
  postsFeedCalls,
  commentsFeedCalls,
  moderatorUserCalls,
  readCalls,
  userfeedCalls,
  sermonCallTable,
  questionCallTable,
  involvementCallTable,
  givingproCallTable,
  givingCallTable,
  activityCalls,
  memberCalls,
  assignmentListCalls,
  assignmentCallTable,
  infoCallTable,
  infoListCalls,
  resourceCallTable,
  resourceListCalls,
  videofeedCallTable,
  livepushCallTable,
  studyNoteCalls,
  devoplusCallTable,
  courseListCalls,
  courseCallTable,
  learningCallTable,
  attendanceCallTable,
  podcastCallTable,
  readerCallTable,
  instagramCallTable,
  socialmediaCallTable,
  vokreportCallTable,
  memberAdminCalls,
  feedbackCallTable,
  sessionCallTable,
];
