/*
 * Drives the reading page of a released message against a fake HTTP backend and fake platform
 * services. Most cases go through open(), which builds the page, fires its enter event, answers
 * the one details request and lets the view settle before the case reads text, toasts or
 * navigation. Cases that need a signed-out reader build the page themselves. Switching galleryType
 * needs another settle before the new grid can be read.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAudioPlayer } from '../../core/platform/testing/fake-audio-player';
import { FakeBackButton } from '../../core/platform/testing/fake-back-button';
import { FakeDocumentViewer } from '../../core/platform/testing/fake-document-viewer';
import { ENGLISH } from '../../core/text/english';
import { API, LastMessagePageBed, createLastMessagePage } from '../testing/last-message-page-bed';
import { ViewMessagePage } from './view-message.page';

/**
 * The id doubles as file name and as the last part of the url, so an expected source can be read
 * straight off the id: 'p1' gives a url ending in p1.
 */
const file = (id: string, contentType: string, title = '') => ({
  id,
  title,
  assetInfo: { url: `https://files.test/${id}`, contentType, name: id },
});

/**
 * Covers each kind once, with a second audio file for the one-at-a-time case and a text/plain file
 * that belongs to no kind and must not show up among the pictures.
 */
const released = {
  id: 'r1',
  message: 'Goodbye, Mia',
  'rip-media': [
    file('p1', 'image/jpeg', 'Beach'),
    file('a1', 'audio/mpeg'),
    file('a2', 'audio/mpeg'),
    file('d1', 'application/pdf', 'Will'),
    file('x1', 'text/plain'),
  ],
  user: { memorial: { web_address: 'Ann1960' } },
};

/**
 * Requests are matched by the whole url string, so the key order in this filter matters:
 * JSON.stringify keeps it, and swapping two keys would make expectOne find nothing.
 */
function detailsUrl(id: string, token = 'tok1'): string {
  const filter = {
    where: { id },
    include: [
      { relation: 'rip-media', scope: { fields: ['id', 'title', 'assetInfo'] } },
      {
        relation: 'user',
        scope: {
          fields: ['memorial'],
          include: { relation: 'memorial', scope: { fields: ['web_address'] } },
        },
      },
    ],
    order: 'createdAt DESC',
    fields: ['id', 'message', 'rip-media', 'user'],
  };
  return `${API}RipAlerts/?access_token=${token}&filter=${encodeURIComponent(JSON.stringify(filter))}`;
}

async function open(reply: unknown, id = 'r1'): Promise<LastMessagePageBed<ViewMessagePage>> {
  const bed = await createLastMessagePage(ViewMessagePage, { params: { id } });
  await bed.enter();
  // Fails on zero requests and on two, so it also proves that the route's first params, emitted
  // before the page is shown, do not cause a second load.
  const request = bed.http.expectOne(detailsUrl(id));
  // An Error only selects the failing branch; its text is not sent, and the page sees a plain 500.
  if (reply instanceof Error) {
    request.flush('no', { status: 500, statusText: 'Server Error' });
  } else {
    request.flush(reply as object);
  }
  await bed.settle();
  return bed;
}

describe('ViewMessagePage', () => {
  it('shows the farewell text and the pictures, with a way to the memorial', async () => {
    const bed = await open([released]);
    expect(bed.text()).toContain('hello message :-----Goodbye, Mia');
    expect(bed.text()).toContain('Images Video Audio PDF');
    const pictures = (bed.fixture.nativeElement as HTMLElement).querySelectorAll('img');
    expect(Array.from(pictures).map((img) => img.getAttribute('src'))).toEqual([
      'https://files.test/p1',
    ]);
    expect(bed.text()).toContain('Beach');
    // The owner's web_address 'Ann1960' becomes the path '/Ann1960' by putting a slash in front.
    bed.button('Visit Memorial').click();
    expect(bed.nav.last()).toEqual({ direction: 'forward', url: '/Ann1960' });
  });

  // The last column tells whether the segment bar appears: an absent and an empty message give the
  // same sorry text, but only the row with files gets the segments.
  it.each([
    ['no message and no files', { id: 'r1' }, 'Sorry No message for you', false],
    ['an empty message with files', { ...released, message: '' }, 'Sorry No message for you', true],
  ])('with %s says so', async (_case, row, shown, segments) => {
    const bed = await open([row]);
    expect(bed.text()).toContain(shown);
    expect(bed.text().includes('Images Video Audio PDF')).toBe(segments);
  });

  // One text/plain file leaves the image and PDF grids empty, and each must show its own text. The
  // page starts on images, so only the PDF step sets galleryType.
  it('shows the empty texts of each kind when the files are of no kind', async () => {
    const bed = await open([{ id: 'r1', 'rip-media': [file('x1', 'text/plain')] }]);
    expect(bed.text()).toContain('No Images Avaialable');
    bed.page.galleryType.set('pdf');
    await bed.settle();
    expect(bed.text()).toContain('No Pdf Avaialable');
  });

  // Both replies must end as an empty list, which the page treats as an unavailable message. That
  // is an answer rather than a failure, hence no toast.
  it.each([
    ['no row has that id, or it is not released yet', []],
    ['the reply is no list', { error: 'odd' }],
  ])('shows a plain notice when %s', async (_case, reply) => {
    const bed = await open(reply);
    expect(bed.text()).toBe(
      'View Message This message cannot be opened. A last message opens from its link once it has been sent to you.',
    );
    expect(bed.toasts.messages()).toEqual([]);
  });

  // The page swallows the rejection and leaves both of its flags false, so neither content nor
  // notice is drawn beneath the header.
  it('shows the error toast and the header alone when the load fails', async () => {
    const bed = await open(new Error('down'));
    expect(bed.text()).toBe('View Message');
    expect(bed.toasts.messages()).toEqual([ENGLISH.config.GENERIC_ERROR]);
  });

  it('offers no memorial button when the owner has none', async () => {
    const bed = await open([{ ...released, user: {} }]);
    expect(bed.text()).not.toContain('Visit Memorial');
  });

  it('plays one audio file at a time, the pause icon on the one started last', async () => {
    const bed = await open([released]);
    const player = TestBed.inject(FakeAudioPlayer);
    bed.page.galleryType.set('audio');
    await bed.settle();
    bed.button('Play').click();
    await bed.settle();
    expect(player.source).toBe('https://files.test/a1');
    // Queries the buttons anew on each call, because their labels change after every click.
    const plays = () =>
      Array.from(
        (bed.fixture.nativeElement as HTMLElement).querySelectorAll('app-media-grid ion-button'),
      ).map((b) => b.textContent?.trim());
    expect(plays()).toEqual(['Pause', 'Play']);
    // This index counts buttons across the whole page, while plays() counts inside the grid. They
    // agree only as long as no other ion-button stands before the grid.
    (bed.fixture.nativeElement as HTMLElement)
      .querySelectorAll<HTMLElement>('ion-button')[1]
      .click();
    await bed.settle();
    expect(player.source).toBe('https://files.test/a2');
    expect(plays()).toEqual(['Play', 'Pause']);
    bed.button('Pause').click();
    await bed.settle();
    expect(player.playing).toBe(false);
    expect(plays()).toEqual(['Play', 'Play']);
  });

  it('opens a PDF through the document viewer', async () => {
    const bed = await open([released]);
    bed.page.galleryType.set('pdf');
    await bed.settle();
    bed.button('Will (PDF)').click();
    expect(TestBed.inject(FakeDocumentViewer).opened).toEqual([
      { url: 'https://files.test/d1', title: 'Will', id: 'd1' },
    ]);
  });

  // Without a session the token is spelled 'undefined' in the url, the request still goes out, and
  // no navigation to a sign-in page may happen.
  it('reads the message from its link for a reader without a session', async () => {
    const bed = await createLastMessagePage(ViewMessagePage, {
      params: { id: 'r1' },
      profile: null,
    });
    await bed.enter();
    bed.http.expectOne(detailsUrl('r1', 'undefined')).flush([released]);
    await bed.settle();
    expect(bed.text()).toContain('hello message :-----Goodbye, Mia');
    expect(bed.nav.moves).toEqual([]);
  });

  // The new id arrives without a second enter event: the page reloads because it is shown and 'r2'
  // differs from the loaded 'r1'.
  it('loads the message of a new id while shown, and the back button leads home', async () => {
    const bed = await open([released]);
    bed.route.set({ id: 'r2' });
    bed.http.expectOne(detailsUrl('r2')).flush([{ id: 'r2', message: 'To Tom' }]);
    await bed.settle();
    expect(bed.text()).toContain('message :-----To Tom');
    TestBed.inject(FakeBackButton).press();
    expect(bed.nav.last()).toEqual({ direction: 'root', url: '/home' });
  });
});
