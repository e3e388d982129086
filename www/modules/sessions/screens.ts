// The sessions module's chunk: its screens, dialogs and controllers, fetched when one is first needed.
export { SessionsDetail } from './sessions.detail';
export { SessionEditor } from './sessions.editor';
export { SessionsList } from './sessions.list';
export { SessionAudio, SessionSlides, SessionVideo } from './sessions.media';
export { SessionsMyAgenda } from './sessions.myagenda';
export { SessionsNowUpcoming } from './sessions.now-upcoming';
export { SessionRatings } from './sessions.ratings';
export { SessionResponses } from './sessions.response';
