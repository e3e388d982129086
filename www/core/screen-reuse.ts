import type { ActivatedRouteSnapshot } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

/**
 * A screen is built anew when its route parameters or query parameters change
 * (`#/groups/detail/a` to `#/groups/detail/b`): each screen reads its parameters once, when built.
 */
export class ScreenReuse extends IonicRouteStrategy {
  override shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    return super.shouldReuseRoute(future, current) && sameEntries(future.queryParams, current.queryParams);
  }
}

function sameEntries(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
