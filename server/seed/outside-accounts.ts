import { DEMO_CHURCH_ID, RIVERSIDE_CHURCH_ID } from './demo';

/** A made-up account of a church's outside account system, which `users.user.verify.xauth` checks. */
export interface OutsideAccount {
  church: string;
  username: string;
  password: string;
}

/** Demo accounts only: the stand-in never asks a real outside system. */
export const outsideAccounts: OutsideAccount[] = [
  { church: DEMO_CHURCH_ID, username: 'mia.santos', password: 'grace-outside-pass' },
  { church: RIVERSIDE_CHURCH_ID, username: 'sam.patel', password: 'riverside-outside-pass' },
];
