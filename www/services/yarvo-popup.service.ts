import { inject, Injectable } from '@angular/core';
import type { AlertButton, AlertInput, AlertOptions } from '@ionic/angular';
import { errorText } from '../core/error-text';
import { lazyService } from '../core/lazy-service';
import { SessionState } from './session-state.service';

/** The options of `alert`, `confirm` and `prompt`; the body `template` is shown as plain text. */
export interface PopupOptions {
  title?: string;
  subTitle?: string;
  template?: string;
  okText?: string;
  cancelText?: string;
  inputType?: AlertInput['type'];
  inputPlaceholder?: string;
  defaultText?: string;
}

const okRole = 'confirm';

/** `$yarvoPopup`: Ionic's alerts with their button texts filled in from the label table. */
@Injectable({ providedIn: 'root' })
export class YarvoPopup {
  private readonly alerts = lazyService(() =>
    import('@ionic/angular/alert-controller').then((chunk) => chunk.AlertController),
  );
  private readonly session = inject(SessionState);

  /** Settles with nothing when closed. */
  async alert(options: PopupOptions): Promise<void> {
    await this.open(options, [{ text: this.fillOk(options), role: okRole }]);
  }

  /**
   * Fetches the alert's code ahead of need, so that a failure (a screen that cannot be fetched
   * without a connection) can still be shown. The root screen asks for it once it has shown.
   */
  prepare(): Promise<void> {
    return this.alerts().then(() => undefined);
  }

  /** Shows why a write or a load failed: the failure's text as the popup's title (an `API ERROR: …`). */
  failure(error: unknown): Promise<void> {
    return this.alert({ title: errorText(error) });
  }

  /** Settles with true on OK, false on Cancel. */
  async confirm(options: PopupOptions): Promise<boolean> {
    const closed = await this.open(options, this.okCancel(options));
    return closed.role === okRole;
  }

  /** Settles with the entered text on OK, nothing on Cancel. */
  async prompt(options: PopupOptions): Promise<string | undefined> {
    const buttons = this.okCancel(options);
    options.inputPlaceholder ||= '...';
    const input: AlertInput = {
      name: 'text',
      type: options.inputType ?? 'text',
      placeholder: options.inputPlaceholder,
      value: options.defaultText,
    };
    const closed = await this.open(options, buttons, [input]);
    return closed.role === okRole ? String(closed.values?.['text'] ?? '') : undefined;
  }

  /**
   * Ionic's alert with the caller's own options; settles with what the pressed button's handler
   * returned (a handler that returns false keeps the popup open).
   */
  async show(options: AlertOptions): Promise<unknown> {
    let result: unknown;
    const buttons = (options.buttons ?? []).map((button): AlertButton | string => {
      if (typeof button === 'string' || !button.handler) return button;
      const handler = button.handler;
      return {
        ...button,
        handler: async (values) => {
          const answer: unknown = await handler(values);
          if (answer !== false) result = answer;
          return answer as ReturnType<typeof handler>;
        },
      };
    });
    const alert = await (await this.alerts()).create({ ...options, buttons });
    await alert.present();
    await alert.onDidDismiss();
    return result;
  }

  private label(key: string, fallback: string): string {
    return this.session.context[key] || fallback;
  }

  /** Writes the default OK text into the caller's options when they hold none. */
  private fillOk(options: PopupOptions): string {
    return (options.okText ||= this.label('widgets.alerts.OkLabel', 'OK'));
  }

  private okCancel(options: PopupOptions): AlertButton[] {
    const ok = this.fillOk(options);
    const cancel = (options.cancelText ||= this.label('widgets.alerts.CancelLabel', 'Cancel'));
    return [
      { text: cancel, role: 'cancel' },
      { text: ok, role: okRole },
    ];
  }

  private async open(
    options: PopupOptions,
    buttons: AlertButton[],
    inputs: AlertInput[] = [],
  ): Promise<{ role?: string; values?: Record<string, unknown> }> {
    const alert = await (
      await this.alerts()
    ).create({
      header: options.title,
      subHeader: options.subTitle,
      message: options.template,
      buttons,
      inputs,
      backdropDismiss: false,
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: Record<string, unknown> }>();
    return { role, values: data?.values };
  }
}
