// A member's registration for and rating of an agenda entry, shared with the stand-in: it imports nothing.

export const registrationStatuses = ['Going', "Can't Go"] as const;
export type RegistrationStatus = (typeof registrationStatuses)[number];

type Member = { _id: string; name?: string; picture?: string; disabled?: boolean; [field: string]: unknown };

/** One member's registration; `_id` is the entry's and the member's joined by ".". */
// Types, not interfaces: call parameters are plain records.
export type Registration = {
  _id: string;
  '@user': string;
  '@church'?: string;
  status: RegistrationStatus;
  createdTime?: number;
  $user?: Member | null;
  [field: string]: unknown;
};

/** One member's stars for an entry, 1 to 5. */
export type Rating = {
  _id: string;
  '@user': string;
  rating: number;
  '@church'?: string;
  createdTime?: number;
  $user?: Member | null;
  [field: string]: unknown;
};
