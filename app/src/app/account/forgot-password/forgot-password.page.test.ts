import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CloudClient } from '../../platform/cloud/cloud-client';
import { FakeCloudClient } from '../../platform/cloud/fake-cloud-client';
import { Fakes, fakeProviders, newFakes, settle } from '../../core/testing';
import { ForgotPasswordPage } from './forgot-password.page';

function setup(): {
  page: ForgotPasswordPage;
  fakes: Fakes;
  cloud: FakeCloudClient;
  navigate: ReturnType<typeof vi.fn>;
} {
  const fakes = newFakes();
  TestBed.configureTestingModule({ providers: fakeProviders(fakes) });
  const navigate = vi.fn().mockResolvedValue(true);
  TestBed.inject(Router).navigateByUrl = navigate;
  const page = TestBed.runInInjectionContext(() => new ForgotPasswordPage());
  return { page, fakes, cloud: TestBed.inject(CloudClient) as FakeCloudClient, navigate };
}

describe('ForgotPasswordPage', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['thandi', false],
    ['thandi@example.com', false],
  ])('%j: button disabled %s (a malformed address does not disable it)', (email, disabled) => {
    const { page } = setup();
    page['email'].set(email);
    expect(page['resetDisabled']()).toBe(disabled);
  });

  it('sends the address trimmed, then opens the login screen under the "Success" alert', async () => {
    const { page, fakes, cloud, navigate } = setup();
    page['email'].set(' thandi@example.com ');
    await page.onResetClick();
    expect(cloud.resetRequests).toEqual(['thandi@example.com']);
    expect(fakes.alerts.shown).toMatchObject([
      {
        header: 'Success',
        message:
          'A reset password link has been sent to thandi@example.com. Please check you email and reset your passowrd.',
      },
    ]);
    expect(navigate).toHaveBeenCalledWith('login');
  });

  it("shows the cloud's own message on a failure, empties the field and stays", async () => {
    const { page, fakes, cloud, navigate } = setup();
    cloud.failNext('sendPasswordReset', { code: 'auth/user-not-found', message: 'No account has that address.' });
    page['email'].set('nobody@example.com');
    await page.onResetClick();
    await settle();
    expect(fakes.alerts.shown).toMatchObject([
      { header: 'Something went wrong', message: 'No account has that address.' },
    ]);
    expect(page['email']()).toBe('');
    expect(page['resetDisabled']()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the first request is on its way, and a third once it is sent', async () => {
    const { page, cloud } = setup();
    page['email'].set('thandi@example.com');
    const first = page.onResetClick();
    expect(page['resetDisabled']()).toBe(true);
    await page.onResetClick();
    await first;
    // Sent, with the login screen still on its way.
    await page.onResetClick();
    await settle();
    expect(cloud.resetRequests).toHaveLength(1);
    expect(page['resetDisabled']()).toBe(true);
  });
});
