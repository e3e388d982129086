// The videos module's chunk: its screens, editor, creator and group embed, fetched when one is first needed.
import { Component, Injectable } from '@angular/core';
import { creatorFor } from '../shared/creator';
import { groupEmbedFor } from '../shared/group-embed';
import { videoCalls } from './calls';
import { videos } from './index';

export { VideosDetail } from './detail';
export { VideoEditor } from './editor';
export { VideosList } from './list';

/** `videoCreator`: a new video for a group's wall or for everyone, finished by its editor. */
@Injectable({ providedIn: 'root' })
export class VideoCreator extends creatorFor(videos) {}

/** `videos.group`: the videos posted into the route's group, under `videos`. */
@Component({ selector: 'yv-videos-group', template: '' })
export class VideosGroup extends groupEmbedFor(videoCalls.list, 'videos') {}
