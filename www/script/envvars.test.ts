/*
 * Checks which server and mode follow from the page's host, port and protocol.
 */
import { chooseEnv, envSettings } from './envvars';

describe('chooseEnv', () => {
  // The last row is localhost too, but its protocol does not start with "http", so it gets
  // production instead of the local server.
  it.each([
    ['localhost', '8100', 'http:', false, 'http://api.localhost:8100'],
    ['127.0.0.1', '4321', 'http:', false, 'http://api.localhost:4321'],
    [envSettings.stagingWebHost, '', 'https:', false, envSettings.stagingBaseUrl],
    ['app.yarvo.local', '', 'https:', true, envSettings.productionBaseUrl],
    ['localhost', '', 'capacitor:', true, envSettings.productionBaseUrl],
  ])('served from %s:%s (%s)', (hostname, port, protocol, production, baseUrl) => {
    expect(chooseEnv({ hostname, port, protocol })).toEqual({ PRODUCTION: production, BASE_URL: baseUrl });
  });
});
