/*
 * Maps the sign-in page's addresses to their screens and sends unknown ones to a fallback chosen
 * from storage.
 */
import { inject } from '@angular/core';
import { Router, type Routes, type UrlTree } from '@angular/router';
import { readStorage, StorageKey } from '../core/storage';
import { LoginCtrl } from './login';
import { PendingCtrl } from './pending';
import { RegisterCtrl } from './register';
import { ResetCtrl } from './reset';
import { SelectCtrl } from './select';
import { WelcomeCtrl } from './welcome';

/** Any other address: the welcome screen of a single-church build's church, else the church list. */
export function fallback(): UrlTree {
  const church = readStorage(StorageKey.customapp);
  // The church is passed as its own command, so the router encodes it as one segment: `a/b c`
  // becomes `/church/a%2Fb%20c`.
  return inject(Router).createUrlTree(church ? ['/church', church] : ['/select']);
}

/**
 * The router takes the first match, so `**` must stay last.
 */
export const routes: Routes = [
  { path: 'select', component: SelectCtrl },
  { path: 'church/:id', component: WelcomeCtrl },
  { path: 'church/:id/login', component: LoginCtrl },
  { path: 'church/:id/register', component: RegisterCtrl },
  { path: 'church/:id/reset', component: ResetCtrl },
  { path: 'pending', component: PendingCtrl },
  { path: '**', redirectTo: fallback },
];
