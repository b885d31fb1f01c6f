/*
 * Drives the account pages in a browser: language, profile and picture, password and the e-mail
 * opt-out. The tests each create an account under a phone number of their own, so a change made by
 * one does not reach the next. A change goes in through the page, must then show there after a
 * reload, a new sign-in or a second visit, and is also checked outside the page's own display, in
 * local storage or through the account helpers. At the end the tests look at the problems gathered
 * on the road they share.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Road, useBrowser } from './support/browser';
import {
  createAccount,
  passwordWorks,
  readAccount,
  sendEmailOf,
  signInAs,
} from './support/fresh-account';
import { API_URL } from './support/settings';
import { toast } from './support/steps';

/** Opens the language dialog from the account tab and picks a language. */
async function switchLanguage(road: Road, from: string, to: 'English' | 'Chinese') {
  // The button is found by its current label, which is itself translated: "Language" at first,
  // "中国人" once Chinese is chosen. The caller therefore passes the label of the language being
  // left, not of the one wanted.
  await road.page.getByRole('button', { name: from, exact: true }).click();
  const dialog = road.page.locator('ion-alert');
  await dialog.getByRole('radio', { name: to }).click();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // Waits until the dialog has left the page, so that the steps after it do not meet its remains.
  await dialog.waitFor({ state: 'detached' });
}

describe('account pages', () => {
  const road = useBrowser();

  it('switches the language to Chinese, keeps it over a reload, and switches back', async () => {
    const account = await createAccount('86000001');
    await signInAs(road, account);
    await road.page.goto('/my-account');
    await road.page.getByText('Settings', { exact: true }).waitFor();

    await switchLanguage(road, 'Language', 'Chinese');
    await toast(road, '语言更新成功').waitFor();
    await road.page.getByText('设置', { exact: true }).waitFor();
    await road.page.getByText('编辑帐户信息').waitFor();

    // The texts above could come from memory alone. After a reload they can only be Chinese if the
    // choice was kept, which the stored "Lang" entry confirms.
    await road.page.reload();
    await road.page.getByText('设置', { exact: true }).waitFor();
    await road.page.getByRole('button', { name: '中国人', exact: true }).waitFor();
    expect(await road.page.evaluate(() => localStorage.getItem('Lang'))).toBe('Chinese');

    await switchLanguage(road, '中国人', 'English');
    await toast(road, 'Language updated successfully').waitFor();
    await road.page.getByText('Edit Account Information').waitFor();
    expect(road.problems).toEqual([]);
  });

  it('keeps an edited profile and a new picture over a reload', async () => {
    const account = await createAccount('86000002', { firstName: 'Bea', lastName: 'Ong' });
    // The token returned by the sign-in is kept, because the stored account is read with it at the
    // end of the test.
    const token = await signInAs(road, account);
    await road.page.goto('/my-account');
    await road.page.getByText('Bea Ong').waitFor();
    await road.page.getByText('Edit Account Information').click();
    await road.page.locator('app-profile-information').waitFor();
    expect(new URL(road.page.url()).pathname).toBe('/profile-information');
    // The field shows the country code joined to the number, while the account itself stores the
    // bare number 86000002, as the last check shows.
    expect(await road.page.getByLabel('Mobile Number').inputValue()).toBe('+6586000002');

    await road.page.getByLabel('First Name', { exact: true }).fill('Beatrice');
    await road.page.getByLabel('Contact Email').fill('beatrice@example.com');
    await road.page.getByRole('radio', { name: 'Female' }).click();
    await road.page.getByLabel('Date of Birth').fill('1990-05-20');
    await road.page.getByRole('button', { name: 'Update Information' }).click();
    await toast(road, 'User Info has been updated').waitFor();

    const changePicture = road.page.getByRole('button', { name: 'Change profile picture' });
    // The wait for the file chooser starts before the click and is awaited after it. Started
    // later, it could miss an event that had already fired, and the test would hang until its
    // timeout.
    const chooser = road.page.waitForEvent('filechooser');
    await changePicture.click();
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/assets/images/logo_icon.png'),
    });
    const picture = changePicture.locator('img');
    await picture.waitFor();
    // Keeps the address of the first picture, since the element will carry another one after the
    // second upload and the old file could then no longer be asked for.
    const first = await picture.getAttribute('src');
    expect(first).toContain(`/files/profile/${account.id}/`);

    // A second picture replaces the first, whose file is then removed from the store.
    const again = road.page.waitForEvent('filechooser');
    await changePicture.click();
    await (
      await again
    ).setFiles({
      name: 'me-again.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/assets/images/logo_icon.png'),
    });
    // An img is already there from the first upload, so waiting for just any picture would return
    // at once with the old address. Waiting for the new file name in src makes the next line read
    // the second address.
    await changePicture.locator('img[src*="me-again.png"]').waitFor();
    const address = await picture.getAttribute('src');
    // Polled, because the page can show the new picture before the old file is gone. The first
    // address must end in 404 while the new one answers 200.
    await expect.poll(async () => (await fetch(first!)).status).toBe(404);
    expect((await fetch(address!)).status).toBe(200);

    // Back to the account tab that opened the page, which shows the change at once.
    await road.page.getByRole('button', { name: 'Back' }).click();
    await road.page.getByText('Beatrice Ong').waitFor();
    expect(new URL(road.page.url()).pathname).toBe('/my-account');
    // Scoped to the account tab, so that the picture compared is the one in its avatar and not the
    // one on the profile page just left.
    expect(await road.page.locator('app-my-account ion-avatar img').getAttribute('src')).toBe(
      address,
    );

    // The profile is opened again from a freshly loaded app, so the values below come from what
    // was saved and not from the form that was filled in.
    await road.page.reload();
    await road.page.getByText('Beatrice Ong').waitFor();
    await road.page.getByText('Edit Account Information').click();
    await road.page.locator('app-profile-information').waitFor();
    expect(await road.page.getByLabel('First Name', { exact: true }).inputValue()).toBe('Beatrice');
    expect(await road.page.getByLabel('Date of Birth').inputValue()).toBe('1990-05-20');
    expect(await changePicture.locator('img').getAttribute('src')).toBe(address);

    const stored = await readAccount(account, token);
    // Compares just the listed fields and ignores others on the record. The last name was never
    // edited and must still be "Ong", so an update that dropped untouched fields would fail here.
    expect(stored).toMatchObject({
      firstName: 'Beatrice',
      lastName: 'Ong',
      contact_email: 'beatrice@example.com',
      gender: 'female',
      dob: '1990-05-20',
      mobileNo: 86000002,
      profileImage: { url: address },
    });
    const served = await fetch(address!);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(road.problems).toEqual([]);
  });

  it('changes the password, and the new one signs in', async () => {
    const account = await createAccount('86000003');
    await signInAs(road, account);
    await road.page.goto('/my-account');
    await road.page.getByText('Change Password').click();
    await road.page.locator('app-change-password').waitFor();

    await road.page.getByLabel('Current Password', { exact: true }).fill(account.password);
    await road.page.getByLabel('Type new password', { exact: true }).fill('Renewed#2027');
    await road.page
      .getByLabel('Type password again for confirmation', { exact: true })
      .fill('Renewed#2027');
    await road.page.getByRole('button', { name: 'Change Password' }).click();
    await toast(road, 'Congratulations! Your password has been changed successfully.').waitFor();
    await road.page.locator('app-my-account').waitFor();
    expect(new URL(road.page.url()).pathname).toBe('/my-account');
    // The old password must be refused before the new one is tried below. Without this, a server
    // that accepted both would pass.
    expect(await passwordWorks(account, account.password)).toBe(false);

    // The session from signInAs would hide a wrong password, so the test logs out and signs in
    // through the form with the new one.
    await road.page.getByText('Logout').click();
    await road.page.locator('app-login').waitFor();
    await road.page.getByPlaceholder('Enter your phone number').fill(account.mobileNo);
    await road.page.getByPlaceholder('Enter your password').fill('Renewed#2027');
    await road.page.getByRole('button', { name: 'Sign in' }).click();
    await road.page.locator('app-home').waitFor();
    expect(await road.page.evaluate(() => localStorage.getItem('loginUser'))).not.toBeNull();
    // Sign-out clears the account's push token before it ends the session, so nothing is refused.
    expect(road.problems).toEqual([]);
  });

  it('opts out from the e-mail link, without signing in', async () => {
    const account = await createAccount('86000004');
    // The address carries nothing but the account's id, and signInAs is not called in this test,
    // so the page has to work for a visitor without a session.
    await road.page.goto(`/unsubscribe/${account.id}`);
    await road.page.getByText('Unsubscribe Email').waitFor();
    await road.page.getByRole('button', { name: 'Unsubscribe' }).click();
    const dialog = road.page.locator('ion-alert');
    await dialog.getByText('Are you sure you want to unsubscribe?').waitFor();
    await dialog.getByRole('button', { name: 'Proceed' }).click();
    await toast(road, 'You have successfully unsubscribed your email address.').waitFor();
    await road.page.locator('app-home').waitFor();
    // The toast is just the page's word for it. The stored value must be 0 once the opt-out went
    // through.
    expect(await sendEmailOf(account)).toBe(0);

    // A second visit to the same link must recognise the earlier opt-out and offer the way back in
    // place of the question.
    await road.page.goto(`/unsubscribe/${account.id}`);
    await road.page.getByText('You’ve already unsubscribed your email address').waitFor();
    await road.page.getByRole('button', { name: 'Go back' }).waitFor();
    // Problems that mention the API's address are left out of this check. Others, such as an error
    // in the page itself, still fail the test.
    expect(road.problems.filter((problem) => !problem.includes(API_URL))).toEqual([]);
  });
});
