/*
 * Runs the e-mail sign-in form of one church, whose id comes from the route. The first submit asks
 * `auth/verify` about the e-mail; a confirmed one unlocks the password, and the next submit signs
 * in through Master. An e-mail without an account leads to the registration screen instead. Both
 * calls share the fields built from the form and from the church that Master holds.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { runOnce } from '../core/run-once';
import { ChurchBanner } from './church-banner';
import { LoginService } from './login.service';
import { Master, unexpectedErrorText } from './master.service';
import { SignInApi, type SignInError } from './sign-in-api.service';

/** No account exists for the e-mail. */
const noAccountCode = 604;

/** `login`: e-mail sign-in in two steps, the e-mail first, then the password. */
@Component({
  selector: 'yv-login-form',
  imports: [ReactiveFormsModule, IonContent, IonList, IonItem, IonInput, IonIcon, IonButton, ChurchBanner],
  templateUrl: './login.html',
})
export class LoginCtrl implements OnInit {
  readonly master = inject(Master);
  private readonly api = inject(SignInApi);
  private readonly login = inject(LoginService);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  /**
   * A disabled control is left out of the group's validity, so in step 1 a valid e-mail alone lets
   * submit through; once the password is enabled, an empty one blocks it.
   */
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl(
      { value: '', disabled: true },
      { nonNullable: true, validators: Validators.required },
    ),
  });
  step: 1 | 2 = 1;

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    // Not awaited, so the form can be sent before the church arrives; fields() then has no
    // enableDisabled value.
    void this.master.setChurch(this.id);
  }

  path(screen: 'register' | 'reset'): string {
    // Encoding keeps the id a single path segment: the id a/b gives /church/a%2Fb/reset.
    return `/church/${encodeURIComponent(this.id)}/${screen}`;
  }

  submit(): void {
    if (this.form.invalid) return;
    void (this.step === 1 ? this.verify() : this.logIn());
  }

  private fields() {
    return {
      email: this.form.controls.email.value,
      '@church': this.id,
      enableDisabled: this.master.church?.enableDisabledLogin,
    };
  }

  private async verify(): Promise<void> {
    try {
      const answer = await this.api.post<{ verify?: boolean } | null>('auth/verify', this.fields());
      if (answer?.verify) {
        this.step = 2;
        this.form.controls.password.enable();
        return;
      }
      this.master.alert(unexpectedErrorText);
    } catch (error) {
      const failure = error as SignInError;
      if (failure.code === noAccountCode) {
        // Stored before navigating, so that the registration screen can find it as soon as it
        // opens.
        this.login.setLoginEmail(this.form.controls.email.value);
        this.master.goto(this.path('register'));
        return;
      }
      this.master.alert(failure.message);
    }
    // Reached after either alert; the password step and the move to registration have returned
    // before this.
    this.master.back();
  }

  /** One `auth/login` while a sign-in is under way; after a failure the member may try again. */
  private readonly logIn = runOnce(async (): Promise<void> => {
    const fields = { ...this.fields(), password: this.form.controls.password.value };
    await this.master.signIn('auth/login', fields, unexpectedErrorText);
  });
}
