// The livestream module's chunk.
export { LivestreamRedirect } from './redirect';
