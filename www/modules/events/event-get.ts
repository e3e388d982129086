import type { NavController } from '@ionic/angular/nav-controller';
import type { Yarvo } from '../../services/yarvo.service';
import { eventCalls, type EventRecord } from './calls';

/** The server's copy of the event; a failure shows its error and goes back. */
export async function fetchEvent(
  yarvo: Yarvo,
  nav: NavController,
  id: string,
): Promise<EventRecord | undefined> {
  try {
    return (await yarvo.send(eventCalls.get, { _id: id })) ?? undefined;
  } catch (error) {
    await yarvo.popup.failure(error);
    void nav.back();
    return undefined;
  }
}
