/**
 * A recorder with no screen of its own runs behind an alert that stops it, or cancels it, and
 * stops it by itself after `maxSeconds`. Answers whether the member (or the limit) stopped it.
 */
export async function recordingAlert(maxSeconds: number): Promise<boolean> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  const alert = await new AlertController().create({
    header: 'Recording',
    backdropDismiss: false,
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Stop', role: 'confirm' },
    ],
  });
  const limit = setTimeout(() => void alert.dismiss(undefined, 'confirm'), maxSeconds * 1000);
  await alert.present();
  const { role } = await alert.onDidDismiss();
  clearTimeout(limit);
  return role === 'confirm';
}
