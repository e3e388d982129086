import type { FastifyInstance } from 'fastify';
import { forbidden } from './errors';

/**
 * The app's own origins: the dev server, the stand-in and the browser tests on loopback names,
 * and the phone shells (`capacitor.config.ts`: `https://app.yarvo.local` on Android,
 * `capacitor://app.yarvo.local` on iOS, and the shells' default `localhost` origins).
 */
export const APP_ORIGIN =
  /^(?:https?:\/\/(?:localhost|127\.0\.0\.1|(?:[a-z0-9-]+\.)+localhost)(?::\d+)?|(?:https|capacitor):\/\/app\.yarvo\.local|capacitor:\/\/localhost|ionic:\/\/localhost)$/i;

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * A state-changing request from a browser page of another site is refused before it runs. Browsers
 * send `Origin` with every such request; tools and tests that send none are no site's page.
 */
export function installOriginCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (SAFE_METHODS.has(request.method)) return;
    const origin = request.headers.origin;
    const crossSite =
      origin === undefined ? request.headers['sec-fetch-site'] === 'cross-site' : !APP_ORIGIN.test(origin);
    if (crossSite) throw forbidden('Requests from other sites are refused');
  });
}
