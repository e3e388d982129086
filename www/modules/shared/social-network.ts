import { env, envSettings } from '../../script/envvars';
import { standInAppToken } from './stand-in-token';

/**
 * The social network's addresses and the app's access token, settings of the build: the admin
 * tools' Social Login screen checks an application id on the Graph host, and the page feeds read
 * the church's page from it. The token is never shown or logged.
 */
export interface SocialSettings {
  /** The network's Graph host; an object's id is the last segment of its path. */
  objectEndpoint: string;
  /** The network's web site, where a post's page is its id. */
  webSite: string;
  /** The app access token the page feeds are read with. */
  appAccessToken: string;
  developerApps: string;
  termsExample: string;
}

const hosted: SocialSettings = {
  objectEndpoint: 'https://graph.facebook.com',
  webSite: 'https://www.facebook.com',
  // Filled in by the build for the hosted service; this machine's stand-in has its own below.
  appAccessToken: '',
  developerApps: 'https://developers.facebook.com/apps',
  termsExample: 'https://www.yourchurch.com/terms',
};

/** On this machine the stand-in server plays the network. */
export function chooseSocialSettings(baseUrl: string): SocialSettings {
  const base = new URL(baseUrl);
  if (base.hostname !== envSettings.localBaseHost) return hosted;
  const port = base.port ? `:${base.port}` : '';
  return {
    ...hosted,
    objectEndpoint: `http://network.localhost${port}/graph`,
    webSite: `http://network.localhost${port}/web`,
    appAccessToken: standInAppToken,
  };
}

export const socialSettings = chooseSocialSettings(env.BASE_URL);

/** The object address of an application id: digits only, one encoded path segment. */
export function appObjectAddress(id: string, settings: SocialSettings = socialSettings): string | undefined {
  return /^\d+$/.test(id) ? `${settings.objectEndpoint}/${encodeURIComponent(id)}` : undefined;
}
