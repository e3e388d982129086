import type { BrowserHandle } from '../env/host-env';
import type { SignInSettings } from './settings';

export const handshakeMs = 500;

/** What `auth/oauth` is sent; `accessToken` lets the server ask the network who signed in. */
export interface OAuthUser {
  '@church': string;
  oauthNetwork: string;
  oauthUser?: string;
  name?: string;
  email?: string;
  gender?: string;
  firstName?: string;
  lastName?: string;
  picture?: string;
  accessToken?: string;
  enableDisabled?: boolean;
}

type Claims = Omit<OAuthUser, '@church' | 'oauthNetwork' | 'enableDisabled'>;

/** An in-app browser window that may also take posted messages (a web window does). */
type SignInWindow = BrowserHandle & { postMessage?(message: string, targetOrigin: string): void };

export function oauthDialogAddress(settings: SignInSettings, network: string, appId: string): string {
  const query = new URLSearchParams({
    response_type: 'token',
    scope: 'email',
    state: network,
    client_id: appId,
    redirect_uri: settings.relayPage,
  });
  return `${settings.oauthDialog}?${query}`;
}

/** The URL-decoded value of the fragment pair whose whole name is `name`; none when absent or malformed. */
export function fragmentParam(address: string, name: string): string | undefined {
  const hash = address.indexOf('#');
  if (hash < 0) return undefined;
  for (const pair of address.slice(hash + 1).split('&')) {
    const at = pair.indexOf('=');
    if (at < 0 || pair.slice(0, at) !== name) continue;
    try {
      return decodeURIComponent(pair.slice(at + 1)) || undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** A finished-loading page is the completion page only when the relay itself served it. */
export function isCompletion(address: string, relayOrigin: string): boolean {
  try {
    return new URL(address).origin === relayOrigin && address.includes('complete.html');
  } catch {
    return false;
  }
}

export function completionClaims(address: string): Claims {
  const param = (name: string) => fragmentParam(address, name);
  return {
    oauthUser: param('id'),
    name: param('name'),
    email: param('email'),
    gender: param('gender'),
    firstName: param('first_name'),
    lastName: param('last_name'),
    picture: param('picture'),
    accessToken: param('access_token'),
  };
}

/** The relay's posted record, reduced to its text fields that `auth/oauth` takes. */
export function messageClaims(data: unknown): Claims | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  const textOf = (name: string) =>
    typeof record[name] === 'string' && record[name] !== '' ? record[name] : undefined;
  return {
    oauthUser: textOf('id'),
    name: textOf('name'),
    email: textOf('email'),
    gender: textOf('gender'),
    firstName: textOf('firstName'),
    lastName: textOf('lastName'),
    picture: textOf('picture'),
    accessToken: textOf('accessToken'),
  };
}

export interface OAuthAttempt {
  network: string;
  appId: string;
  churchId: string;
  settings: SignInSettings;
  /** Where the window starts: the network's dialog unless told (the relay, when an account is linked). */
  address?: string;
  /** The in-app browser, or nothing when the address was not opened. */
  open(address: string): SignInWindow | undefined;
  finish(user: OAuthUser): void;
}

/**
 * Opens the network's dialog and finishes once with the member's claims, from the completion page
 * (phones) or the relay's message (web). Returns the way to end the attempt without finishing.
 */
export function startOAuth(attempt: OAuthAttempt, messages: Window = window): () => void {
  const { settings } = attempt;
  const sent = { '@church': attempt.churchId, oauthNetwork: attempt.network };
  const signInWindow = attempt.open(
    attempt.address ?? oauthDialogAddress(settings, attempt.network, attempt.appId),
  );
  if (!signInWindow) return () => undefined;
  let over = false;

  const done = (claims: Claims) => {
    if (over) return;
    stop();
    signInWindow.close();
    attempt.finish({ ...sent, ...claims });
  };
  const stopLoads = signInWindow.onPageLoaded((address) => {
    if (isCompletion(address, settings.relayOrigin)) done(completionClaims(address));
  });
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== settings.relayOrigin) return;
    const claims = messageClaims(event.data);
    if (claims) done(claims);
  };
  messages.addEventListener('message', onMessage);
  const handshake = setInterval(() => signInWindow.postMessage?.('handshake', '*'), handshakeMs);

  function stop() {
    over = true;
    clearInterval(handshake);
    stopLoads();
    messages.removeEventListener('message', onMessage);
  }
  return stop;
}
