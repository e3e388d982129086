/*
 * Takes an e-mail address and posts it with the church id from the route to ask for a password
 * reset. On success it shows the server's message, if there is one, and goes back to the church's
 * welcome screen; on failure it shows the error and stays.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { runOnce } from '../core/run-once';
import { ChurchBanner } from './church-banner';
import { Master } from './master.service';
import { SignInApi } from './sign-in-api.service';
import { errorText } from '../core/error-text';

/** `reset`: asks the server to start a password reset. */
@Component({
  selector: 'yv-reset',
  imports: [ReactiveFormsModule, IonContent, IonList, IonItem, IonInput, IonButton, ChurchBanner],
  templateUrl: './reset.html',
})
export class ResetCtrl implements OnInit {
  readonly master = inject(Master);
  private readonly api = inject(SignInApi);
  private readonly navController = inject(NavController);
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });

  ngOnInit(): void {
    // Not awaited: the form can be used before the church is set, since `submit` needs only `id`.
    void this.master.setChurch(this.id);
  }

  loginPath(): string {
    return `/church/${encodeURIComponent(this.id)}/login`;
  }

  /** One `auth/reset` until it has answered, so a quick second tap sends no second mail. */
  readonly submit = runOnce(async (): Promise<void> => {
    // An empty or malformed address ends here without a call or an alert.
    if (this.form.invalid) return;
    try {
      const answer = await this.api.post<{ message?: string } | null>('auth/reset', {
        '@church': this.id,
        email: this.form.controls.email.value,
      });
      // The answer may be null or have no message; the screen then goes back without an alert.
      if (answer?.message) this.master.alert(answer.message);
      // The id is encoded so that a slash or space in it stays inside one path segment.
      void this.navController.navigateBack(`/church/${encodeURIComponent(this.id)}`);
    } catch (error) {
      // The screen stays as it is, so the member can try again.
      this.master.alert(errorText(error));
    }
  });
}
