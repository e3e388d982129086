// A stand-in for `Master` in screen tests: every sign-in call stays open until the test answers it.
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Master } from './master.service';
import { SignInApi } from './sign-in-api.service';

export function provideFakeMaster(churchId = 'c1') {
  const answers: Array<(signedIn: boolean) => void> = [];
  const master = {
    church: { _id: churchId, name: 'Grace', enableDisabledLogin: false },
    text: () => '',
    setChurch: vi.fn(async () => undefined),
    goto: vi.fn(),
    alert: vi.fn(),
    signIn: vi.fn((_call: string, _fields: object) => new Promise<boolean>((answer) => answers.push(answer))),
    /** Answers the oldest open sign-in call. */
    answer: (signedIn = false) => answers.shift()?.(signedIn),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Master, useValue: master },
      { provide: SignInApi, useValue: { post: vi.fn(), track: vi.fn() } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: churchId }) } } },
    ],
  });
  return master;
}
