import { Directive, ElementRef, inject, input, type OnInit } from '@angular/core';

/** Marks the element `unseen` when the value is true as it is set up; not watched afterwards. */
@Directive({ selector: '[yvUnseenIf]' })
export class YvUnseenIf implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly yvUnseenIf = input<unknown>();

  ngOnInit(): void {
    if (this.yvUnseenIf()) this.element.classList.add('unseen');
  }
}
