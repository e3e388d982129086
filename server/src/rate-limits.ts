import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isRecord } from './calls';
import { tooManyRequests } from './errors';

const MINUTE = 60_000;

/** Registers the rate limit plug-in; routes opt in with one of the configs below. */
export function installRateLimits(app: FastifyInstance): void {
  app.register(rateLimit, { global: false, errorResponseBuilder: () => tooManyRequests() });
}

/** The account a sign-in try names (the sign-in page posts plain form fields). */
function accountKey(request: FastifyRequest): string {
  const body = isRecord(request.body) ? request.body : {};
  const field = (name: string) => {
    const value = body[name];
    return typeof value === 'string' ? value.trim().toLowerCase() : '';
  };
  return `${field('@church')}\n${field('email')}`;
}

// Counted after the body is read, so that the key can name the account.
/** Tries per account, wherever they come from: guessing one account's password is slowed. */
export const SIGN_IN_TRIES = {
  rateLimit: { hook: 'preHandler', max: 10, timeWindow: 5 * MINUTE, keyGenerator: accountKey },
} as const;

/** New guest accounts per address. */
export const GUEST_ACCOUNTS = { rateLimit: { max: 30, timeWindow: MINUTE } } as const;
