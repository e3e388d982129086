import { definePagedLists } from './lists';

/** The music list, `audio.track.list`, over the client data items `audio.Track`. */
export const audioListCalls = definePagedLists('audio', ['track']);
