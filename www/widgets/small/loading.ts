import { Component } from '@angular/core';

/**
 * A centred spinner: Ionic's md circular spinner drawn by the widget itself, since the home cards
 * show it in the start's first pass and Ionic's spinner brings the code of all its kinds.
 */
@Component({
  selector: 'yv-loading',
  template: `<span class="spinner" aria-hidden="true">
    <svg viewBox="24 24 48 48"><circle transform="translate(0,0)" cx="48" cy="48" r="20"></circle></svg>
  </span>`,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      padding: 16px;
    }
    .spinner {
      display: inline-block;
      position: relative;
      width: 28px;
      height: 28px;
      user-select: none;
    }
    svg {
      position: absolute;
      top: 0;
      left: 0;
      width: 100%;
      height: 100%;
      transform: translateZ(0);
      transform-origin: center;
      animation: spinner-circular 1.4s linear infinite;
    }
    circle {
      animation: spinner-circular-inner 1.4s ease-in-out infinite;
      stroke: currentColor;
      stroke-dasharray: 80px, 200px;
      stroke-dashoffset: 0px;
      stroke-width: 5.6;
      fill: none;
    }
    @keyframes spinner-circular {
      100% {
        transform: rotate(360deg);
      }
    }
    @keyframes spinner-circular-inner {
      0% {
        stroke-dasharray: 1px, 200px;
        stroke-dashoffset: 0px;
      }
      50% {
        stroke-dasharray: 100px, 200px;
        stroke-dashoffset: -15px;
      }
      100% {
        stroke-dasharray: 100px, 200px;
        stroke-dashoffset: -125px;
      }
    }
  `,
})
export class YvLoading {}
