import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CloudClient } from '../../platform/cloud/cloud-client';
import { FakeCloudClient } from '../../platform/cloud/fake-cloud-client';
import { KV } from '../../core/store-keys';
import { AVATAR_COLOURS } from '../pick-lists';
import { Fakes, fakeProviders, newFakes, settle } from '../../core/testing';
import { ProfilePage } from './profile.page';

const CLOUD_RECORD = {
  uid: 'me',
  name: 'Thandi',
  surname: 'Mokoena',
  email: 'me@example.com',
  institution: 'Boland',
  province: 'Gauteng',
  image: '#226CE0',
  account: 'student',
};

async function open(options: { signedIn: boolean; device?: object }) {
  const fakes: Fakes = newFakes();
  const cloud = new FakeCloudClient();
  TestBed.configureTestingModule({
    imports: [ProfilePage],
    providers: [...fakeProviders(fakes), { provide: CloudClient, useValue: cloud }],
  });
  cloud.seed('users', 'me', CLOUD_RECORD);
  if (options.signedIn) {
    cloud.addAccount('me@example.com', 'secret77', 'me');
    cloud.signInAs({ uid: 'me', email: 'me@example.com' });
  }
  if (options.device) {
    fakes.kv.data.set(KV.user, JSON.stringify(options.device));
  }
  const opened: string[] = [];
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    opened.push(String(url));
    return Promise.resolve(true);
  });
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  return { fixture, page, cloud, fakes, opened };
}

type Page = ProfilePage & Record<string, unknown>;
const form = (page: ProfilePage) => {
  const p = page as Page;
  return ['email', 'names', 'surname', 'institution', 'province'].map((f) => (p[f] as () => string)());
};
const type = (page: ProfilePage, values: Record<string, string>) => {
  for (const [field, value] of Object.entries(values)) {
    ((page as Page)[field] as { set(v: string): void }).set(value);
  }
};
const press = (page: ProfilePage) => (page as Page)['onUpdateClick'] as () => void;

describe('ProfilePage in edit mode', () => {
  it('fills the form from the cloud record and follows changes made elsewhere', async () => {
    const { page, cloud } = await open({ signedIn: true });
    expect(page['mode']()).toBe('edit');
    expect(page['title']()).toBe('Thandi Mokoena');
    expect(form(page)).toEqual(['me@example.com', 'Thandi', 'Mokoena', 'Boland', 'Gauteng']);
    cloud.seed('users', 'me', { ...CLOUD_RECORD, province: 'Limpopo' });
    await settle();
    expect(form(page)[4]).toBe('Limpopo');
  });

  it('saves the names capitalised as typed, ignores the e-mail field and keeps no account field on the device', async () => {
    const { page, cloud, fakes, opened } = await open({ signedIn: true });
    type(page, { names: 'mary ANN', surname: 'van Wyk', email: 'other@example.com', province: 'Limpopo' });
    press(page).call(page);
    expect(form(page)).toEqual(['', '', '', '', '']);
    // A double tap's second press finds the form cleared and sends nothing.
    press(page).call(page);
    expect(page['updateDisabled']()).toBe(true);
    await settle();
    const sent = cloud.writes.at(-1)!.payload as { set: Record<string, string> };
    expect(Object.keys(sent.set).sort()).toEqual(['image', 'institution', 'name', 'province', 'surname']);
    expect(sent.set).toMatchObject({
      name: 'Mary ANN',
      surname: 'Van Wyk',
      institution: 'Boland',
      province: 'Limpopo',
    });
    expect(AVATAR_COLOURS).toContain(sent.set['image']);
    expect(cloud.read('users', 'me')?.data['account']).toBe('student');
    expect(JSON.parse(fakes.kv.data.get(KV.user)!)).toEqual({ ...sent.set, uid: 'me', email: 'me@example.com' });
    expect(fakes.alerts.shown.at(-1)).toMatchObject({ header: 'Success', message: 'You profile has been updated' });
    expect(opened).toContain('/tabs/settings');
  });

  it('leaves the device record alone when the update fails', async () => {
    const { page, cloud, fakes, opened } = await open({ signedIn: true, device: { ...CLOUD_RECORD, name: 'Old' } });
    const before = fakes.kv.data.get(KV.user);
    cloud.failNext('update');
    press(page).call(page);
    await settle();
    expect(fakes.kv.data.get(KV.user)).toBe(before);
    expect(fakes.alerts.shown.at(-1)).toMatchObject({
      header: 'Update failed',
      message: 'Please check you connection and try again later.',
    });
    expect(opened).not.toContain('/tabs/settings');
  });

  it.each(['names', 'surname', 'institution', 'province'])('disables Update while %s is empty', async (field) => {
    const { page } = await open({ signedIn: true });
    expect(page['updateDisabled']()).toBe(false);
    type(page, { [field]: '' });
    expect(page['updateDisabled']()).toBe(true);
  });
});

describe('ProfilePage in completion mode', () => {
  const device = {
    names: 'sizwe',
    surname: 'Ndlovu',
    email: 'sizwe@example.com',
    institution: 'Boland',
    province: 'Gauteng',
  };
  const complete = { password: 'secret7', repeat: 'secret7', institution: 'Majuba', province: 'Limpopo' };

  it('starts from the device record with both pickers empty', async () => {
    const { page } = await open({ signedIn: false, device });
    expect(page['mode']()).toBe('completion');
    expect(page['title']()).toBe('sizwe Ndlovu');
    expect(form(page)).toEqual(['sizwe@example.com', 'sizwe', 'Ndlovu', '', '']);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['everything filled', {}, false],
    ['a 7-character password', { password: '1234567', repeat: '1234567' }, false],
    ['a 6-character password', { password: '123456', repeat: '123456' }, true],
    ['6 characters and a space', { password: 'abcdef ', repeat: 'abcdef ' }, true],
    ['a repeat that differs', { repeat: 'secret8' }, true],
    ['no province', { province: '' }, true],
    ['no e-mail address', { email: '' }, true],
  ])('with %s, Update is disabled: %s', async (_, change, disabled) => {
    const { page } = await open({ signedIn: false, device });
    type(page, { ...complete, ...change });
    expect(page['updateDisabled']()).toBe(disabled);
  });

  it('signs up with the device profile and stays in completion mode once signed in', async () => {
    const { page, cloud, fakes, opened } = await open({ signedIn: false, device });
    type(page, { ...complete, email: ' sizwe@example.com', password: 'secret12 ', repeat: 'secret12 ' });
    press(page).call(page);
    expect(form(page)).toEqual(['', '', '', '', '']);
    await settle();
    const user = JSON.parse(fakes.kv.data.get(KV.user)!);
    expect(user).toMatchObject({
      name: 'Sizwe',
      surname: 'Ndlovu',
      institution: 'Majuba',
      province: 'Limpopo',
      email: 'sizwe@example.com',
    });
    expect(user).not.toHaveProperty('names');
    // The password goes trimmed, as the login screen will send it.
    await expect(cloud.signIn('sizwe@example.com', 'secret12')).resolves.toMatchObject({ uid: user.uid });
    expect(cloud.read('users', user.uid)).not.toBeNull();
    expect(page['mode']()).toBe('completion');
    expect(opened).toContain('/tabs/exercises');
  });
});
