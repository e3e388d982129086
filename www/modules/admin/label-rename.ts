import type { Yarvo } from '../../services/yarvo.service';
import { adminCalls } from './calls';

/** The text the church's language pack gives a label, if any. */
export function languageText(yarvo: Yarvo, key: string): string | undefined {
  return yarvo.language?.overrides?.[key];
}

/**
 * Stores a label's new text as the church's override, or removes the override when the text is the
 * language's own; either shows at once. A refused change shows its error and the text the server
 * kept. Settles with whether the server kept it.
 */
export async function renameLabel(yarvo: Yarvo, key: string, text: string): Promise<boolean> {
  const context = yarvo.context;
  const before = context[key];
  const language = languageText(yarvo, key);
  const remove = language !== undefined && text === language;
  context[key] = remove ? language : text;
  try {
    await yarvo.send(remove ? adminCalls.labelDelete : adminCalls.labelUpdate, { _id: key, value: text });
  } catch (error) {
    if (context[key] === (remove ? language : text)) context[key] = before;
    await yarvo.popup.failure(error);
    return false;
  }
  return true;
}
