/*
 * Checks that the directive puts its own labels on a real Ionic search bar's host, inner field and
 * clear mark. A small page supplies the name through a signal, and the clear mark's text follows
 * the stored language. The directive writes to the inner elements from a promise callback, so each
 * test waits before reading them.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { createPageBed } from '../../page/testing/page-bed';
import { SearchNameDirective } from './search-name.directive';

@Component({
  imports: [IonSearchbar, SearchNameDirective],
  // The field and clear mark as Ionic draws them inside its search bar.
  template: `<ion-searchbar [appSearchName]="name()">
    <input aria-label="search text" />
    <button type="button" class="searchbar-clear-button" aria-label="reset"></button>
  </ion-searchbar>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestSearchPage {
  readonly name = signal('Search memorials');
}

/**
 * A timer task runs after the promise callbacks already queued, which gives the directive's `then`
 * its turn.
 */
async function drawn(): Promise<void> {
  await new Promise((done) => setTimeout(done));
}

describe('the search bar`s names', () => {
  it.each([
    ['English', 'Search memorials', 'Clear the search'],
    ['Chinese', '搜索纪念馆', '清除搜索'],
  ])('names its field and its clear mark in %s, not Ionic`s "search text"', async (language) => {
    const bed = await createPageBed(TestSearchPage, {
      before: (storage) => storage.set('Lang', language),
    });
    const bar = (bed.fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!;
    await drawn();
    await bed.settle();
    await drawn();
    // The name comes from the page's signal, so it stays English in the Chinese run too; just the
    // clear mark is translated.
    expect(bar.getAttribute('aria-label')).toBe('Search memorials');
    expect(bar.querySelector('input')?.getAttribute('aria-label')).toBe('Search memorials');
    expect(bar.querySelector('.searchbar-clear-button')?.getAttribute('aria-label')).toBe(
      language === 'English' ? 'Clear the search' : '清除搜索',
    );
  });

  it('follows a new name', async () => {
    const bed = await createPageBed(TestSearchPage);
    const bar = (bed.fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!;
    await drawn();
    bed.page.name.set('Search assets by name');
    await bed.settle();
    await drawn();
    expect(bar.querySelector('input')?.getAttribute('aria-label')).toBe('Search assets by name');
  });
});
