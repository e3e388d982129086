// The activities module's chunk: its screens and dialogs, fetched when one is first needed.
export { ActivitiesDetail } from './activities.detail';
export { ActivityEditor } from './activities.editor';
export { ActivitiesList } from './activities.list';
export { ActivityAudio, ActivitySlides, ActivityVideo } from './activities.media';
export { ActivityRatings } from './activities.ratings';
export { ActivityResponses } from './activities.response';
