import { Component, input } from '@angular/core';
import type { SignInChurch } from './types';

/** The church's logo in a circular frame over its name, on top of the sign-in screens. */
@Component({
  selector: 'yv-church-banner',
  template: `@if (church(); as church) {
    @if (church.logo) {
      <img class="church-logo" [src]="church.logo" alt="" />
    }
    <h2 class="church-name">{{ church.name }}</h2>
  }`,
  styles: `
    :host {
      display: block;
      text-align: center;
      margin: 16px 0;
    }
    .church-logo {
      width: 96px;
      height: 96px;
      border-radius: 50%;
      object-fit: cover;
    }
  `,
})
export class ChurchBanner {
  readonly church = input<SignInChurch>();
}
