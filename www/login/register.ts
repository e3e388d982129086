/*
 * Shows the registration form for one church and sends it as a single sign-in call. The church id
 * comes from the route, and the e-mail field starts with the address `LoginService` holds. The
 * password field lives outside the form group as well, because the `confirm` field's validator
 * reads it and has to run again when it changes. Whether the church's own terms must be accepted
 * depends on `master.church`, so that box is switched on or off at the start and again once
 * `setChurch` resolves. A valid form goes through `master.signIn`, whose callback reports the
 * registration.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
  type AbstractControl,
  type ValidationErrors,
  type ValidatorFn,
} from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { runOnce } from '../core/run-once';
import { uuid } from '../core/utils';
import { ChurchBanner } from './church-banner';
import { LoginService } from './login.service';
import { Master, unknownErrorText } from './master.service';
import { SignInApi } from './sign-in-api.service';
import { TermsLinks } from './terms-links';

/**
 * Used for both password fields: six characters fail, seven pass. `Validators.minLength` accepts
 * an empty value, so `Validators.required` has to stand beside it.
 */
export const minPasswordLength = 7;

/**
 * The field must equal the other value. Only when both are filled is there a verdict; a mismatch
 * then sets `compareTo` and `passwordsame`, which the mismatch warning shows.
 */
export function compareTo(other: () => unknown): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    // Read at each validation, not once when the validator is built, so the comparison uses the
    // password as it is now.
    const against = other();
    // Loose on purpose: a number matches its text.
    if (!value || !against || value == against) return null;
    return { compareTo: true, passwordsame: true };
  };
}

/** `register`: a new account. */
@Component({
  selector: 'yv-register',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonNote,
    IonCheckbox,
    IonButton,
    ChurchBanner,
    TermsLinks,
  ],
  templateUrl: './register.html',
  styles: `
    ion-checkbox::part(label) {
      white-space: normal;
    }
  `,
})
export class RegisterCtrl implements OnInit {
  readonly master = inject(Master);
  private readonly api = inject(SignInApi);
  /**
   * Taken once from the route snapshot; a later change of the parameter on the same instance would
   * not be noticed.
   */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  /**
   * Must be declared before `form`: field initializers run in order, and creating `confirm`
   * already runs its validator, which reads this control.
   */
  private readonly password = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(minPasswordLength)],
  });
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl(inject(LoginService).getLoginEmail(), {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    password: this.password,
    confirm: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(minPasswordLength),
        compareTo(() => this.password.value),
      ],
    }),
    conditions: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
    customConditions: new FormControl(
      { value: false, disabled: true },
      { nonNullable: true, validators: Validators.requiredTrue },
    ),
  });

  constructor() {
    // Angular validates a control only when its own value changes. Without this, typing `abcdefg`
    // twice and then changing the first to `abcdefgh` would leave `confirm` valid.
    // `takeUntilDestroyed` without an argument needs the injection context, hence the constructor.
    this.password.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.form.controls.confirm.updateValueAndValidity());
  }

  ngOnInit(): void {
    this.showChurchTerms();
    void this.master.setChurch(this.id).then(() => this.showChurchTerms());
  }

  /** The second check box is asked only of a church with its own terms. */
  private showChurchTerms(): void {
    // A disabled control does not count towards the group's validity, so `requiredTrue` on this
    // box cannot block a church that has no terms.
    const box = this.form.controls.customConditions;
    if (this.master.church?.terms) box.enable();
    else box.disable();
  }

  loginPath(): string {
    return `/church/${encodeURIComponent(this.id)}/login`;
  }

  /** One `auth/register` until it has answered, however often the form is sent. */
  readonly submit = runOnce(async (): Promise<void> => {
    if (this.form.invalid) return;
    // `confirm` and the check boxes only gate the form; their values are not sent.
    const { name, email, password } = this.form.getRawValue();
    const fields = { _id: uuid(), name, email, password, '@church': this.id };
    await this.master.signIn('auth/register', fields, unknownErrorText, (user) =>
      this.api.track('church.Register', this.id, user.token),
    );
  });
}
