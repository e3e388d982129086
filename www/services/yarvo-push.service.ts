import { Injectable } from '@angular/core';

/** `$yarvoPush`: registration for push notifications, once per page load. */
@Injectable({ providedIn: 'root' })
export class YarvoPush {
  private registered = false;

  register(): void {
    if (this.registered) return;
    this.registered = true;
    // Delivery is wired up with the push notifications; registering twice must stay a no-op.
  }
}
