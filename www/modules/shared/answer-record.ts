// A member's answer to a dated item, shared with the stand-in server: it imports nothing.

export const answerStatuses = ['Going', 'Maybe', "Can't Go"] as const;
export type AnswerStatus = (typeof answerStatuses)[number];

/** One member's answer: `_id` is the item's `_id` and the member's joined by ".". */
// A type, not an interface: call parameters are plain records.
export type Answer = {
  _id: string;
  '@user': string;
  status: AnswerStatus;
  createdTime?: number;
  $user?: {
    _id: string;
    name?: string;
    picture?: string;
    disabled?: boolean;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
};
