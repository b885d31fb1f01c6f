/*
 * Checks the two translation functions on their own, then the notifications page with HTTP,
 * toasts, navigation and the app badge replaced by fakes. `openPage` enters the page and answers
 * its first list; after that each test answers the marks, deletions and list reloads it causes.
 * Page calls are therefore started with `void` or a click, answered, and then settled before
 * anything is checked. The badge count is the common thread, as it has to follow the unread
 * notifications through all of these steps.
 */
import { TestBed } from '@angular/core/testing';
import { ANN, storeSession } from '../../core/session/testing/session-fixtures';
import { Feed } from '../../core/models/feed';
import { enterPage } from '../../core/page/testing/page-events';
import { API, PageBed, createPageBed } from '../../core/page/testing/page-bed';
import { FakeAppBadge } from '../../core/platform/testing/fake-app-badge';
import { MemorialService } from '../../core/services/memorial.service';
import { translateDesc, translateTitle } from './feed-translation';
import { FeedsPage } from './feeds.page';

/**
 * An unread-or-read notification that leads nowhere, as its route is empty. `extra` is spread
 * last, so it can replace any of the defaults.
 */
const feed = (id: string, read: boolean, extra: Partial<Feed> = {}): Feed => ({
  id,
  read,
  title: 'Tribute Added',
  description: 'Bo has added a Tribute on Ann Memorial.',
  route: '',
  createdAt: '2027-01-01T10:00:00.000Z',
  ...extra,
});

async function openPage(feeds: Feed[], language = 'English'): Promise<PageBed<FeedsPage>> {
  const bed = await createPageBed(FeedsPage, {
    before: (storage) => {
      storage.set('Lang', language);
      storeSession(storage, ANN);
    },
  });
  // Entering the page is what the list request waits for, so this must come before the answer.
  enterPage(bed.fixture);
  answerList(bed, feeds);
  await bed.settle();
  return bed;
}

/**
 * The "/?" keeps this to the list, since a request for one notification has its id after the
 * slash. It fails when no list was asked for, so it also proves a reload.
 */
function answerList(bed: PageBed<FeedsPage>, feeds: Feed[]): void {
  bed.http.expectOne((r) => r.method === 'GET' && r.url.startsWith(`${API}feeds/?`)).flush(feeds);
}

/**
 * Checks that a mark sends nothing but the read flag, then answers it. A null reply stands for a
 * failing server and gives status 500.
 */
function answerMark(bed: PageBed<FeedsPage>, id: string, reply: Feed | null): void {
  const request = bed.http.expectOne(`${API}feeds/${id}?access_token=tok1`);
  expect(request.request.method).toBe('PATCH');
  expect(JSON.parse(request.request.body as string)).toEqual({ read: true });
  if (reply) {
    request.flush(reply);
  } else {
    request.flush({}, { status: 500, statusText: 'x' });
  }
}

/**
 * A function rather than a value, so each call reads the count as it is at that moment.
 */
const badge = () => TestBed.inject(FakeAppBadge).count;

describe('notification texts in Chinese', () => {
  it.each([
    ['a title of the table', 'Circle Join Request', '圈子加入请求'],
    ['a title the table lacks, kept in English', 'Asset Released', 'Asset Released'],
  ])('%s', (_case, title, shown) => {
    expect(translateTitle(title, false)).toBe(shown);
    expect(translateTitle(title, true)).toBe(title);
  });

  // The story case runs in two steps: the third pair first gives "Bo 已 added a Story on Ann
  // Memorial.", and the completion that runs after the table then replaces "已 added a Story on"
  // with its full Chinese. "Sam 已 has" stays as it is because no longer phrase follows its "has".
  it.each([
    [
      'a phrase in place, the rest unchanged',
      'Ann requests to add you to Family',
      'Ann 请求将您添加到 Family',
    ],
    ['only the first "has", wherever it stands', 'Sam has has', 'Sam 已 has'],
    [
      'the pairs in their order, each on what the earlier ones left',
      'Bo requests to add you to Family in Velmorand. Review the request now',
      'Bo 请求将您添加到 Family 在 Velmorand 中。立即查看请求',
    ],
    [
      'a story added, whole, though the third pair took its "has"',
      'Bo has added a Story on Ann Memorial.',
      'Bo 添加了一个故事 Ann 纪念馆。',
    ],
    [
      'a tribute added, whole',
      'Sam Second has added a Tribute on Grace Ward Memorial.',
      'Sam Second 添加了一个致敬 Grace Ward 纪念馆。',
    ],
    [
      'a guardian invitation, whole',
      'Ann has invited you to be Guardian on Velmorand. Awaiting your response.',
      'Ann 邀请你成为 Velmorand 上的监护人。等待你的回复。',
    ],
    [
      'a circle left, whole',
      'Bo has Exit Your Circle named Family',
      'Bo 有退出你的圈子命名 Family',
    ],

    ['an unmatched text unchanged', 'Hello there', 'Hello there'],
  ])('description: %s', (_case, english, chinese) => {
    expect(translateDesc(english, false)).toBe(chinese);
    // Each description is also run with English on, where it must come back untouched.
    expect(translateDesc(english, true)).toBe(english);
  });
});

describe('FeedsPage', () => {
  it('counts the unread notifications on the badge through marks and deletions', async () => {
    const bed = await openPage([
      feed('f1', false),
      feed('f2', false),
      feed('f3', false),
      feed('f4', true),
      feed('f5', true),
    ]);
    // Five notifications less the two already read.
    expect(badge()).toBe(3);

    void bed.page.markread(bed.page.allFeeds()[0]);
    answerMark(bed, 'f1', feed('f1', true));
    await bed.settle();
    expect(badge()).toBe(2);
    expect(bed.toasts.messages()).toEqual(['Notification marked as read']);

    for (const id of ['f2', 'f3']) {
      // Looked up by id, because each deletion shortens the list and shifts the positions.
      void bed.page.delete(bed.page.allFeeds().find((f) => f.id === id)!);
      bed.http.expectOne(`${API}feeds/${id}?access_token=tok1`).flush({ count: 1 });
      await bed.settle();
    }
    expect(badge()).toBe(0);
    // 'f1' is still listed: marking changes its read flag and does not remove it.
    expect(bed.page.allFeeds().map((f) => f.id)).toEqual(['f1', 'f4', 'f5']);
  });

  it('shows "No Feeds Available" and badge 0 once the only notification is deleted', async () => {
    const bed = await openPage([feed('f1', false)]);
    void bed.page.delete(bed.page.allFeeds()[0]);
    bed.http.expectOne(`${API}feeds/f1?access_token=tok1`).flush({ count: 1 });
    await bed.settle();
    expect(bed.text()).toContain('No Feeds Available');
    expect(bed.toasts.messages()).toEqual(['Notification Removed Successfully']);
    expect(badge()).toBe(0);
  });

  it('opens a story notification on the stories tab, forward, then reloads', async () => {
    // The route is stored without a leading slash; the expected move below has one.
    const story = feed('f1', false, {
      title: 'Story Added',
      description: 'Bo has added a Story on Ann Memorial.',
      route: 'edit-theme/view/m1',
    });
    const bed = await openPage([story]);
    (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.feed-text')!.click();
    answerMark(bed, 'f1', { ...story, read: true });
    await bed.settle();
    // The tab to open is handed over through MemorialService, since the address names only the
    // memorial.
    expect(TestBed.inject(MemorialService).tabvalue).toBe(3);
    expect(bed.nav.moves).toEqual([{ direction: 'forward', url: '/edit-theme/view/m1' }]);
    // A second list request follows the visit, and its answer, with the notification read, is what
    // the badge of 0 rests on.
    answerList(bed, [{ ...story, read: true }]);
    await bed.settle();
    expect(badge()).toBe(0);
  });

  it('only marks a notification without a route, and stays put when the mark fails', async () => {
    const bed = await openPage([feed('f1', false), feed('f2', false)]);
    void bed.page.visitPage(bed.page.allFeeds()[0]);
    answerMark(bed, 'f1', feed('f1', true));
    await bed.settle();
    // Even without a route the visit ends with a fresh list; only the navigation is left out.
    answerList(bed, [feed('f1', true), feed('f2', false)]);
    await bed.settle();

    // This one has a route, so the empty list of moves below shows that the failed mark stopped
    // the visit, not a missing target.
    void bed.page.visitPage(feed('f2', false, { route: 'circles' }));
    answerMark(bed, 'f2', null);
    await bed.settle();
    bed.http.expectNone((r) => r.method === 'GET');
    expect(bed.nav.moves).toEqual([]);
  });

  it('marks read and deletes by keyboard too, each row with its own named buttons', async () => {
    const bed = await openPage([
      feed('f1', false),
      feed('f2', false, { title: 'Guardian Request' }),
    ]);
    const root = bed.fixture.nativeElement as HTMLElement;
    // The labels start with the action and a comma, so the prefix finds one kind of button across
    // the rows. The query runs anew on each call, which matters because marking and deleting
    // change the rows.
    const buttons = (name: string) =>
      Array.from(root.querySelectorAll<HTMLButtonElement>(`button[aria-label^="${name},"]`));
    const names = (name: string) => buttons(name).map((b) => b.getAttribute('aria-label'));
    // Both rows share a description, so the title is what tells their buttons apart.
    expect(names('Mark Read')).toEqual([
      'Mark Read, Tribute Added, Bo has added a Tribute on Ann Memorial.',
      'Mark Read, Guardian Request, Bo has added a Tribute on Ann Memorial.',
    ]);
    expect(names('Delete notification')).toEqual([
      'Delete notification, Tribute Added, Bo has added a Tribute on Ann Memorial.',
      'Delete notification, Guardian Request, Bo has added a Tribute on Ann Memorial.',
    ]);

    // The focus comes back to the row just read (the loading indicator took it meanwhile).
    buttons('Mark Read')[1].focus();
    buttons('Mark Read')[1].click();
    (document.activeElement as HTMLElement).blur();
    // The title is given again because `feed` would otherwise answer with "Tribute Added", while
    // the focus check below looks for "Guardian Request".
    answerMark(bed, 'f2', feed('f2', true, { title: 'Guardian Request' }));
    await bed.settle();
    // 'f1' is still unread.
    expect(badge()).toBe(1);
    expect(document.activeElement?.className).toBe('feed-text');
    expect(document.activeElement?.textContent).toContain('Guardian Request');

    // The focus goes on to the row that takes the deleted one's place, then to the empty text.
    const first = buttons('Delete notification')[0];
    first.focus();
    first.click();
    bed.http.expectOne(`${API}feeds/f1?access_token=tok1`).flush({ count: 1 });
    await bed.settle();
    expect(document.activeElement?.textContent).toContain('Guardian Request');
    // Position 0 is now 'f2', the row that moved up when 'f1' went.
    buttons('Delete notification')[0].focus();
    buttons('Delete notification')[0].click();
    bed.http.expectOne(`${API}feeds/f2?access_token=tok1`).flush({ count: 1 });
    await bed.settle();
    expect(document.activeElement?.textContent).toBe('No Feeds Available');
    // Deleting the unread 'f1' brought the count from 1 to 0; 'f2' was already read, so its
    // deletion leaves it there.
    expect(badge()).toBe(0);
  });

  it('names the keyboard buttons in Chinese, each with its row`s text', async () => {
    const bed = await openPage(
      [
        feed('f1', false, { description: 'Bo has added a Tribute on Ann Memorial.' }),
        feed('f2', false, { description: 'Sam has added a Tribute on Ann Memorial.' }),
      ],
      'Chinese',
    );
    // Pairs each button's accessible name with its visible text: the name adds the row's title and
    // description, so buttons that look alike can be told apart by ear.
    const names = Array.from(
      (bed.fixture.nativeElement as HTMLElement).querySelectorAll('.key-actions button'),
      (button) => [button.getAttribute('aria-label'), button.textContent?.trim()],
    );
    expect(names).toEqual([
      ['标为已读, 添加了贡品, Bo 添加了一个致敬 Ann 纪念馆。', '标为已读'],
      ['删除通知, 添加了贡品, Bo 添加了一个致敬 Ann 纪念馆。', '删除'],
      ['标为已读, 添加了贡品, Sam 添加了一个致敬 Ann 纪念馆。', '标为已读'],
      ['删除通知, 添加了贡品, Sam 添加了一个致敬 Ann 纪念馆。', '删除'],
    ]);
  });

  it('shows titles in Chinese and keeps a title the table lacks in English', async () => {
    const bed = await openPage(
      [
        feed('f1', false, { title: 'Circle Join Request' }),
        feed('f2', false, { title: 'New Thing' }),
      ],
      'Chinese',
    );
    expect(bed.text()).toContain('圈子加入请求');
    // The table has no entry for this title, so it falls back to the English text instead of an
    // empty one.
    expect(bed.text()).toContain('New Thing');
  });
});
