/*
 * Drives the read-only page of one asset, whose three reads run in a chain: the asset, its media,
 * its persons. `openAsset` answers them in that order and hands back the settled page, while the
 * first test walks the chain by hand to check the filters and a failure midway. `fields` turns the
 * drawn inputs into plain texts, so a test can compare rows and their order at once. Sound and map
 * go to fakes that record what the page asked of them.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAudioPlayer } from '../../core/platform/testing/fake-audio-player';
import { enterPage } from '../../core/page/testing/page-events';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { createAssetPage, filterOf, pathOf } from '../testing/asset-page-bed';
import { VisitAssetsPage } from './visit-assets.page';

/**
 * The page bed itself: `ReturnType` gives a promise, which `Awaited` unwraps.
 */
type Bed = Awaited<ReturnType<typeof createAssetPage<VisitAssetsPage>>>;

/**
 * A media record as the server sends it, with address and content type nested in `assetInfo`. The
 * id also forms the title and the address, so `file('d', …)` can be recognised as "t-d".
 */
const file = (id: string, contentType: string) => ({
  id,
  title: `t-${id}`,
  assetInfo: { url: `https://store.test/${id}`, contentType },
});

/**
 * Media and persons default to empty lists, but their reads must still be answered, because the
 * page sends them for any asset.
 */
async function openAsset(
  asset: object,
  media: object[] = [],
  persons: object[] = [],
): Promise<Bed> {
  const bed = await createAssetPage(VisitAssetsPage, { params: { id: 'a1' } });
  enterPage(bed.fixture);
  const read = bed.http.expectOne((r) => pathOf(r) === 'Assets/a1');
  read.flush({ id: 'a1', ...asset });
  // The next read goes out only once this answer has been worked through; without settling,
  // `expectOne` below would find no request.
  await bed.settle();
  bed.http.expectOne((r) => pathOf(r) === 'AssetMedia/').flush(media);
  await bed.settle();
  bed.http.expectOne((r) => pathOf(r) === 'AssetPersons/').flush(persons);
  await bed.settle();
  return bed;
}

/** The labels and values of the read-only fields, in order. */
function fields(bed: Bed): string[] {
  // One query for both tags returns them in document order, so checkboxes keep their place among
  // the inputs. "[x]" only marks a row as a checkbox; its checked state is not read.
  return Array.from(
    (bed.fixture.nativeElement as HTMLElement).querySelectorAll('ion-input, ion-checkbox'),
  ).map((el) =>
    el.tagName === 'ION-CHECKBOX'
      ? `${el.textContent?.trim()} [x]`
      : `${(el as HTMLIonInputElement).label}: ${(el as HTMLIonInputElement).value}`,
  );
}

describe('VisitAssetsPage', () => {
  it('asks only for the fields it shows, one read after the other', async () => {
    const bed = await createAssetPage(VisitAssetsPage, { params: { id: 'a1' } });
    enterPage(bed.fixture);
    const read = bed.http.expectOne((r) => pathOf(r) === 'Assets/a1');
    const { fields: asked } = filterOf(read) as { fields: string[] };
    expect(asked).toContain('LawyerContactInfo');
    expect(asked).toContain('location');
    expect(asked).not.toContain('userId');
    expect(asked).not.toContain('assetSubCategory');
    // The asset read is still open here, which proves that the media read waits for it.
    bed.http.expectNone((r) => pathOf(r) === 'AssetMedia/');
    read.flush({ id: 'a1', assetName: 'Insurance' });
    await bed.settle();
    const media = bed.http.expectOne((r) => pathOf(r) === 'AssetMedia/');
    expect(filterOf(media)).toEqual({
      where: { assetId: 'a1' },
      order: 'createdAt DESC',
      fields: ['id', 'title', 'assetInfo'],
    });
    // A failed media read ends the chain: no persons are asked for, and neither section adds any
    // text to the page.
    media.flush('no', { status: 500, statusText: 'Error' });
    await bed.settle();
    bed.http.expectNone((r) => pathOf(r) === 'AssetPersons/');
    expect(bed.text()).toBe('Assets Details');
  });

  // Empty fields get no row, and neither do `userId` and `assetDesc` in the first case. In the
  // loan, the one `Amount` fills two rows, the false `lawyercheckbox` gives none, and the lawyer's
  // name shows all the same.
  it.each([
    [
      'a category and its type',
      { assetName: 'Insurance', assetCategory: 'Life Insurance', userId: 'u1', assetDesc: 'x' },
      ['Asset name: Insurance', 'Asset assetCategory: Life Insurance'],
    ],
    [
      'a loan with an amount, an IOU and a lawyer',
      {
        assetName: 'Loans To Company/Person',
        LoanType: 'Personal',
        CompanyName: 'Acme',
        PersonName: 'Bob',
        Amount: '5000',
        iou: true,
        lawyercheckbox: false,
        LawyerName: 'Lim',
      },
      [
        'Asset name: Loans To Company/Person',
        'Asset Amount: 5000',
        'Asset type: Personal',
        'Company Name: Acme',
        'Beneficiary name: Bob',
        'Amount: 5000',
        'Is There an I.O.U? [x]',
        'Lawyer Name: Lim',
      ],
    ],
  ])('shows the filled rows of %s, in order', async (_case, asset, rows) => {
    const bed = await openAsset(asset);
    expect(fields(bed)).toEqual(rows);
  });

  it('sorts the files by kind under their tabs; a plain-text file goes under none', async () => {
    const bed = await openAsset({ assetName: 'Others' }, [
      file('p', 'image/png'),
      file('d', 'application/pdf'),
      file('t', 'text/plain'),
    ]);
    const root = bed.fixture.nativeElement as HTMLElement;
    expect(bed.text()).toContain('Images Video Audio PDF');
    // No tab has been chosen yet, so this also shows that the images come up first.
    expect(Array.from(root.querySelectorAll('img')).map((img) => img.alt)).toEqual(['t-p']);
    // Sets the tab's signal directly instead of clicking, then settles so that the text is read
    // from the redrawn view.
    const shown = async (kind: 'video' | 'audio' | 'pdf') => {
      bed.page.galleryType.set(kind);
      await bed.settle();
      return bed.text();
    };
    // Each tab has its own notice for lacking files of its kind; the general "No Media" notice
    // belongs to an asset with no files at all, as the next test shows.
    expect(await shown('video')).toContain('No Videos Avaialable');
    expect(await shown('audio')).toContain('No Audios Avaialable');
    const pdfTab = await shown('pdf');
    expect(pdfTab).toContain('t-d (PDF)');
    expect(pdfTab).not.toContain('t-t');
  });

  it('shows "No Media Avaialable" without files and numbers the persons', async () => {
    const bed = await openAsset(
      { assetName: 'Others' },
      [],
      [
        { firstName: 'Ann', lastName: 'Lee', sharePercentage: 40 },
        { firstName: 'Ben', middleName: 'K', sharePercentage: 60 },
      ],
    );
    expect(bed.text()).toContain('No Media Avaialable');
    expect(bed.text()).toContain('Benificiery Persons Person 1');
    // Each person gets rows only for the name parts present: Ann has no middle name, Ben no last
    // name. The rows run on from one person to the next.
    expect(fields(bed)).toEqual([
      'Asset name: Others',
      'First Name: Ann',
      'Last Name: Lee',
      'Share Percentage(%) : 40',
      'First Name: Ben',
      'Middle Name: K',
      'Share Percentage(%) : 60',
    ]);
  });

  // An empty object is what a blank record carries as its place, so it must count as no place,
  // just like a missing one.
  it.each([
    [undefined, false],
    [{}, false],
    [{ address: 'Marina', lat: 1.2903, lng: 103.8519 }, true],
  ])('with the place %j offers the map: %s', async (location, shown) => {
    const bed = await openAsset({ assetName: 'Others', location });
    const button = (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      'ion-button.map',
    );
    expect(button !== null).toBe(shown);
    if (button) {
      button.click();
      // The address joins the two numbers with latitude first; swapped, 103.8519 would be no valid
      // latitude.
      expect((TestBed.inject(InAppBrowser) as FakeInAppBrowser).opened[0].url).toBe(
        'https://www.google.com/maps/dir/1.2903,103.8519',
      );
    }
  });

  it('plays one sound at a time and shows the pause icon only on it', async () => {
    const bed = await openAsset({ assetName: 'Others' }, [
      file('s1', 'audio/mpeg'),
      file('s2', 'audio/mpeg'),
    ]);
    const player = TestBed.inject(FakeAudioPlayer);
    bed.page.galleryType.set('audio');
    await bed.settle();
    // Queries afresh on each call, so that the labels come from the view as last drawn.
    const buttons = () =>
      Array.from(
        (bed.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
          'app-media-grid ion-button',
        ),
      );
    // Both clicks come without settling in between: the second sound has to take over from the
    // first even before the view has caught up.
    buttons()[0].click();
    buttons()[1].click();
    await bed.settle();
    expect(player.source).toBe('https://store.test/s2');
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['Play', 'Pause']);
    // A click on the sound now playing stops it, and both buttons offer "Play" again.
    buttons()[1].click();
    await bed.settle();
    expect(player.playing).toBe(false);
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['Play', 'Play']);
  });
});
