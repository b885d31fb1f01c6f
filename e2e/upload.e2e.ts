import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { createAccount, signInAs } from './support/fresh-account';
import { API_URL } from './support/settings';

// The file store lives beside the REST root.
const STORE_URL = new URL('..', API_URL).href;

/** A valid 1x1 PNG padded after its end marker, which picture decoders ignore, to make a transfer worth watching. */
function picture(padding = 256 * 1024): Buffer {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/m+dcRwAAAABJRU5ErkJggg==',
    'base64',
  );
  return Buffer.concat([png, Buffer.alloc(padding)]);
}

describe('cloud file storage on the development backend', () => {
  const road = useBrowser();

  it('uploads a picked file with progress into its folder, and its address opens the file', async () => {
    await road.context.addInitScript(() => {
      // Keeps the progress events the browser reports for file uploads, as [sent, total].
      const seen: [number, number][] = [];
      (window as unknown as { uploadProgress: typeof seen }).uploadProgress = seen;
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (body) {
        if (body instanceof Blob) {
          this.upload.addEventListener('progress', (e) => seen.push([e.loaded, e.total]));
        }
        return send.call(this, body);
      };
    });
    const account = await createAccount('88000001', { firstName: 'Uma', lastName: 'Lee' });
    const session = await signInAs(road, account);
    const file = picture();

    await road.page.goto('/profile-information');
    await road.page.locator('app-profile-information').first().waitFor();
    // The profile picture is chosen by tapping the picture with its camera mark.
    const [chooser] = await Promise.all([
      road.page.waitForEvent('filechooser'),
      road.page.locator('button:has(ion-icon[name="camera"])').click(),
    ]);
    const [response] = await Promise.all([
      road.page.waitForResponse(
        (answer) =>
          answer.request().method() === 'POST' && answer.url().startsWith(`${STORE_URL}files/`),
      ),
      chooser.setFiles({ name: 'my/portrait.png', mimeType: 'image/png', buffer: file }),
    ]);
    expect(response.status()).toBe(201);
    const path = decodeURIComponent(new URL(response.url()).pathname);
    // Time-stamped, in the user's profile folder, the picked name unable to add a folder.
    expect(path).toMatch(new RegExp(`^/files/profile/${account.id}/\\d+-\\d+my_portrait\\.png$`));

    const progress = await road.page.evaluate(
      () => (window as unknown as { uploadProgress: [number, number][] }).uploadProgress,
    );
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toEqual([file.length, file.length]);

    const stored = await response.json();
    const folder = encodeURIComponent(`profile/${account.id}`);
    const listing = await (
      await fetch(`${STORE_URL}files-list?access_token=${session.id}&prefix=${folder}`)
    ).json();
    expect(listing.items.map((item: { fullPath: string }) => `/files/${item.fullPath}`)).toContain(
      path,
    );
    // Without a session the folder is not listed, and the bare path opens nothing.
    expect((await fetch(`${STORE_URL}files-list?prefix=${folder}`)).status).toBe(401);
    expect((await fetch(stored.url.split('?')[0])).status).toBe(403);

    const opened = await road.page.goto(stored.url);
    expect(opened?.status()).toBe(200);
    expect(opened?.headers()['content-type']).toBe('image/png');
    expect(Buffer.compare(await opened!.body(), file)).toBe(0);
  });
});
