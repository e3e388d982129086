import { nativeOpen, nativeOpen2 } from '../../env';
import { routeTo } from '../../core/named-call';
import { env } from '../../script/envvars';
import type { Yarvo } from '../../services/yarvo.service';
import { journalCalls, journalLinks, type JournalLink } from './calls';

/**
 * The address of one of the member's journal links on the server, signed for the member just
 * now: the bare address names only the member's `_id`, which every profile shows.
 */
export async function signedLink(yarvo: Yarvo, link: JournalLink): Promise<string> {
  const me = yarvo.user?._id ?? '';
  const { expires, signature } = await yarvo.send(journalCalls.signLink, { link });
  const church = link === 'sync' ? `church=${encodeURIComponent(yarvo.church?.name ?? '')}&` : '';
  const signed = `expires=${expires}&signature=${encodeURIComponent(signature)}`;
  return `${env.BASE_URL}${routeTo(journalLinks[link], { id: me })}?${church}${signed}`;
}

/** The journal as a PDF, in the system browser. */
export async function openExport(yarvo: Yarvo): Promise<void> {
  nativeOpen(await signedLink(yarvo, 'export'));
}

/** The sync page, in the themed in-app browser. */
export async function openSync(yarvo: Yarvo): Promise<void> {
  nativeOpen2(await signedLink(yarvo, 'sync'));
}
