/*
 * Lets those with admin access choose between a PayPal account and a giving link. Two fixed
 * options each hold their own link, and `chosen` points at one of them. Loading writes the stored
 * answer into the matching option; `select` checks the choice, saves it and goes back. Access is
 * looked up again at each entry, and the first allowed entry starts the load.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { runOnce } from '../../core/run-once';
import { onViewEnter } from '../../core/view-enter';
import type { LabelContext } from '../../services/types';
import { Yarvo } from '../../services/yarvo.service';
import { mayUseAdminTools } from '../shared/admin-access';
import { screenParts } from '../shared/parts';
import { givingCalls, isGivingLink, type GivingOptions } from './calls';

/**
 * All fields are required here, while a server answer may lack the label or the question.
 */
type GivingOption = Required<GivingOptions>;

/**
 * `/giving/options`: the church's giving choice, for those who may use the admin tools, since it
 * decides where every donation goes.
 */
@Component({
  selector: 'yv-giving-options',
  imports: [
    ...screenParts,
    FormsModule,
    IonContent,
    IonInput,
    IonButton,
    IonRadioGroup,
    IonRadio,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './options.html',
  styleUrl: './giving.css',
})
export class GivingOptionsScreen {
  private readonly yarvo = inject(Yarvo);
  private readonly nav = inject(NavController);
  readonly options: GivingOption[] = [
    { label: 'Paypal', value: 'paypal', question: 'Please enter a valid Paypal Email', link: '' },
    { label: 'Giving Link', value: 'link', question: 'Enter a giving link to redirect to', link: '' },
  ];
  /**
   * Refers to the entry in `options` itself, not a copy, so a link edited through `chosen` is
   * still there after switching to the other option and back.
   */
  chosen: GivingOption = this.options[0];
  allowed = mayUseAdminTools(this.yarvo);
  /**
   * Set before the answer arrives, so entering the view again neither sends a second call nor
   * overwrites what has been typed.
   */
  private loaded = false;

  constructor() {
    onViewEnter(() => {
      this.allowed = mayUseAdminTools(this.yarvo);
      if (this.allowed && !this.loaded) {
        this.loaded = true;
        void this.load();
      }
    });
  }

  get context(): LabelContext {
    return this.yarvo.context;
  }

  /** Each option keeps its own link while the other is chosen. */
  choose(value: unknown): void {
    // A value that matches no option keeps the current choice, so `chosen` is never undefined.
    this.chosen = this.options.find((option) => option.value === value) ?? this.chosen;
  }

  /** An answer of a known kind chooses its option and fills that option's own link. */
  async load(): Promise<void> {
    try {
      const answer = await this.yarvo.send(givingCalls.get, {});
      // Finds nothing for a null answer or an unknown kind, and the form then stays as it was.
      const option = this.options.find((entry) => entry.value === answer?.value);
      if (option && answer) {
        option.link = typeof answer.link === 'string' ? answer.link : '';
        this.chosen = option;
      }
    } catch {
      // The defaults stay.
    }
  }

  refresh(refresher: HTMLIonRefresherElement): void {
    // `load` catches a failed call itself, and finally() ends the refresher either way. A
    // successful answer replaces the link of the option it names, including unsaved typing.
    void this.load().finally(() => refresher.complete());
  }

  readonly select = runOnce(async (): Promise<void> => {
    // A copy fixes what is checked and sent, even if the form is edited while the call runs.
    const chosen = { ...this.chosen };
    if (chosen.value === 'link' && !isGivingLink(chosen.link)) {
      await this.yarvo.popup.alert({ title: 'Invalid Link : Link does not contain http://' });
      return;
    }
    try {
      await this.yarvo.send(givingCalls.update, chosen);
    } catch (error) {
      await this.yarvo.popup.failure(error);
      return;
    }
    // Reached only after a successful save; both failure paths return earlier and keep the form
    // open with its values.
    this.nav.back();
    this.yarvo.toast('Settings Saved');
  });
}
