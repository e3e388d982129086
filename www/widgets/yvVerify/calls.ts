// Member verification's calls and dialogs, shared with the stand-in server.
import { namedCall } from '../../core/named-call';
import type { VerificationAnswer } from '../../services/types';

/**
 * The first type is what `send` must be given, the second what it answers; both calls answer
 * alike.
 */
export const verifyCalls = {
  secret: namedCall<{ secret: string }, VerificationAnswer>('users.user.verify.secret'),
  xauth: namedCall<{ username: string; password: string }, VerificationAnswer>('users.user.verify.xauth'),
};

/**
 * Page and controller are passed to `modal.open` as a pair, so change them together.
 */
export const verifyPages = {
  secret: { page: 'widgets/yvVerify/secretVerify', controller: 'secretVerify.modal' },
  xauth: { page: 'widgets/yvVerify/xauthVerify', controller: 'xauthVerify.modal' },
} as const;
