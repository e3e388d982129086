import { envSettings } from '../../script/envvars';

/** Where the help desk reaches the service's maker: settings of the build. */
export interface HelpSettings {
  /** The answers endpoint, ending in "/". */
  answers: string;
  /** The suggestion forum's general page. */
  forum: string;
  /** The forum's page of the member's own suggestions. */
  mySuggestions: string;
  supportPhone: string;
  supportEmail: string;
}

const hosted: HelpSettings = {
  answers: 'https://help.yarvo.app/api/',
  forum: 'https://feedback.yarvo.app/',
  mySuggestions: 'https://feedback.yarvo.app/my-suggestions',
  supportPhone: '+1 800 555 0142',
  supportEmail: envSettings.supportEmail,
};

/** On this machine the stand-in server serves the seeded answers under `/help/`. */
export function chooseHelpSettings(baseUrl: string): HelpSettings {
  const base = new URL(baseUrl);
  return base.hostname === envSettings.localBaseHost
    ? { ...hosted, answers: `${base.origin}/help/` }
    : hosted;
}
