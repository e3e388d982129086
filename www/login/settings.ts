import { env, envSettings } from '../script/envvars';

/** Addresses of the service's own pages and of the social network that the sign-in page opens. */
export interface SignInSettings {
  privacyPolicy: string;
  /** The network's OAuth dialog; every network key opens this one. */
  oauthDialog: string;
  /** The relay's processing page, where the dialog sends the member back. */
  relayPage: string;
  /** Only completion pages and messages from here are believed. */
  relayOrigin: string;
}

const hosted: SignInSettings = {
  privacyPolicy: 'https://yarvo.app/privacy',
  oauthDialog: 'https://www.facebook.com/dialog/oauth',
  relayPage: 'https://login.yarvo.app/process.html',
  relayOrigin: 'https://login.yarvo.app',
};

/** On this machine the stand-in server plays the network and, on the page's own origin, the relay. */
export function chooseSignInSettings(baseUrl: string, pageOrigin: string): SignInSettings {
  const base = new URL(baseUrl);
  if (base.hostname !== envSettings.localBaseHost) return hosted;
  const port = base.port ? `:${base.port}` : '';
  return {
    ...hosted,
    oauthDialog: `http://network.localhost${port}/dialog/oauth`,
    relayPage: `${pageOrigin}/relay/process.html`,
    relayOrigin: pageOrigin,
  };
}

export const signInSettings = chooseSignInSettings(env.BASE_URL, globalThis.location.origin);
