import { Injectable } from '@angular/core';

/** `login`: carries the e-mail from the e-mail sign-in to the registration screen. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private email = '';

  getLoginEmail(): string {
    return this.email;
  }

  setLoginEmail(email: string): void {
    this.email = email;
  }
}
