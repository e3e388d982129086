/** Which server this build talks to, chosen by the host that serves the page. */
export interface Env {
  PRODUCTION: boolean;
  BASE_URL: string;
}

/** Server addresses and the staging web-app host are settings of the build. */
export const envSettings = {
  productionBaseUrl: 'https://api.yarvo.app',
  stagingBaseUrl: 'https://api.staging.yarvo.app',
  stagingWebHost: 'app.staging.yarvo.app',
  /** The stand-in server on this machine; it answers every `*.localhost` name on the page's own port. */
  localBaseHost: 'api.localhost',
  /** Where members write to the service; the profile's e-mail line opens a mail to it. */
  supportEmail: 'support@yarvo.app',
};

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function chooseEnv(location: Pick<Location, 'hostname' | 'port' | 'protocol'>): Env {
  if (loopbackHosts.has(location.hostname) && location.protocol.startsWith('http')) {
    const port = location.port ? `:${location.port}` : '';
    return { PRODUCTION: false, BASE_URL: `http://${envSettings.localBaseHost}${port}` };
  }
  if (location.hostname === envSettings.stagingWebHost) {
    return { PRODUCTION: false, BASE_URL: envSettings.stagingBaseUrl };
  }
  return { PRODUCTION: true, BASE_URL: envSettings.productionBaseUrl };
}

export const env: Env = chooseEnv(globalThis.location);
