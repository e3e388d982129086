import { env, envSettings } from '../../script/envvars';

/** Where the Social Login screen checks an application id, and the addresses its texts name. */
export interface SocialSettings {
  /** The network's public object endpoint; the id is the last segment of the path. */
  objectEndpoint: string;
  developerApps: string;
  termsExample: string;
}

const hosted: SocialSettings = {
  objectEndpoint: 'https://graph.facebook.com',
  developerApps: 'https://developers.facebook.com/apps',
  termsExample: 'https://www.yourchurch.com/terms',
};

/** On this machine the stand-in server plays the network. */
export function chooseSocialSettings(baseUrl: string): SocialSettings {
  const base = new URL(baseUrl);
  if (base.hostname !== envSettings.localBaseHost) return hosted;
  const port = base.port ? `:${base.port}` : '';
  return { ...hosted, objectEndpoint: `http://network.localhost${port}/graph` };
}

export const socialSettings = chooseSocialSettings(env.BASE_URL);

/** The object address of an application id: digits only, one encoded path segment. */
export function appObjectAddress(id: string, settings: SocialSettings = socialSettings): string | undefined {
  return /^\d+$/.test(id) ? `${settings.objectEndpoint}/${encodeURIComponent(id)}` : undefined;
}
