/*
 * Drives the list page through its one read of assets, answered by hand, and then through its
 * cards and search. `openList` enters the page, checks the filter of that read and settles the
 * view, so each test starts from a loaded list.
 */
import { enterPage } from '../../core/page/testing/page-events';
import { createAssetPage, filterOf, pathOf } from '../testing/asset-page-bed';
import { VisitAssetsListPage } from './visit-assets-list.page';

/**
 * At 10:00 UTC the date stays March 7 from UTC-10 to UTC+13, which keeps the date shown steady on
 * most machines.
 */
const ASSETS = [
  {
    id: 'a1',
    assetName: 'Property & Real Estate',
    assetDesc: 'Flat',
    createdAt: '2021-03-07T10:00:00Z',
  },
  { id: 'a2', assetName: 'Insurance', assetDesc: 'Life', createdAt: '2021-03-01T10:00:00Z' },
];

async function openList(assets: object[]) {
  const bed = await createAssetPage(VisitAssetsListPage, { params: { id: 'u9' } });
  enterPage(bed.fixture);
  const read = bed.http.expectOne((r) => pathOf(r) === 'Assets/');
  // The owner comes from the route's `id`, not from the signed-in profile, whose id is "u1".
  expect(filterOf(read)).toEqual({
    where: { userId: 'u9' },
    order: 'createdAt DESC',
    fields: ['id', 'assetName', 'assetDesc', 'createdAt'],
  });
  read.flush(assets);
  await bed.settle();
  return bed;
}

describe('VisitAssetsListPage', () => {
  it('shows a card per asset and opens it forward', async () => {
    const bed = await openList(ASSETS);
    expect(bed.text()).toContain('Property & Real Estate Remark: Flat Mar 7, 2021 Vist');
    (bed.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('.card ion-button')!
      .click();
    expect(bed.nav.moves).toEqual([{ direction: 'forward', url: '/visit-assets/a1' }]);
  });

  it('shows "No Record Found!" for an owner without assets', async () => {
    const bed = await openList([]);
    expect(bed.text()).toContain('No Record Found!');
  });

  // The notice is decided when the list loads, so a search that empties the cards does not bring
  // it up.
  it('leaves a search without match empty and without the notice', async () => {
    const bed = await openList(ASSETS);
    bed.page.setFilteredItems('BOAT');
    bed.fixture.detectChanges();
    expect(bed.page.allassets()).toEqual([]);
    expect(bed.text()).not.toContain('No Record Found!');
    bed.page.setFilteredItems('');
    expect(bed.page.allassets()).toHaveLength(2);
  });
});
