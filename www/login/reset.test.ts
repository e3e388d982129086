/*
 * Checks that the reset screen's `submit` holds back repeats while a call is open and lets a new
 * one through afterwards. The class is created directly in an injection context, without rendering
 * its template.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ResetCtrl } from './reset';
import { SignInApi } from './sign-in-api.service';
import { provideFakeMaster } from './testing';

describe('Reset Password', () => {
  it('sends one auth/reset until it has answered, however often the form is sent', async () => {
    const master = provideFakeMaster();
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: { navigateBack: vi.fn() } }],
    });
    // Receives the resolver of the latest post, so the test decides when the call ends.
    let answer = (_reply: { message: string }) => undefined as void;
    const post = vi.mocked(TestBed.inject(SignInApi).post);
    post.mockImplementation(() => new Promise((reply) => (answer = reply)));
    const screen = TestBed.runInInjectionContext(() => new ResetCtrl());
    screen.form.setValue({ email: 'ruth@example.org' });

    const first = screen.submit();
    void screen.submit();
    expect(post.mock.calls).toEqual([['auth/reset', { '@church': 'c1', email: 'ruth@example.org' }]]);
    answer({ message: 'Check your mail' });
    await first;
    expect(master.alert).toHaveBeenCalledWith('Check your mail');
    // The form still holds the valid address, so this submit reaches the API again.
    void screen.submit();
    expect(post).toHaveBeenCalledTimes(2);
  });
});
