// The social media module's chunk.
export { SocialmediaList } from './list';
export { SocialmediaFacebook } from './facebook';
export { SocialmediaInstagram } from './instagram';
