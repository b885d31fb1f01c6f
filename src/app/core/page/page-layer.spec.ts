/*
 * Opens page layers over a hand-written Ionic page and checks which elements carry `inert` and
 * which z-index they get, while layers open, seal and close in different orders. The page is put
 * into the document anew for each test, but the list of open layers is module state that the tests
 * share. A layer whose host has left the document marks nothing when it is on top. The last group
 * reaches the same code through the holder a component injects.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { injectPageLayer, openPageLayer } from './page-layer';

/** A page as Ionic draws it: header, content with a popup deep inside, footer, tab bar. */
const PAGE = `
  <ion-app>
    <ion-tabs>
      <div class="ion-page" id="page">
        <ion-header id="header"><button id="home">Home</button></ion-header>
        <ion-content id="content">
          <section id="tab">
            <button id="edit">Edit</button>
            <p id="error" role="alert"></p>
            <div id="popup"><button id="close">Close</button></div>
          </section>
          <div id="progress-box"><span id="shade"></span><span id="progress" role="status">5%</span></div>
          <div id="notice" role="status"><button id="retry">Retry</button></div>
          <div id="held" inert><button>Held</button></div>
        </ion-content>
        <ion-footer id="footer"><button id="proceed">Proceed</button></ion-footer>
        <div id="backdrop" appDialogBackdrop></div>
        <div id="chooser" style="position: fixed; z-index: 30"><div id="second"></div></div>
      </div>
      <ion-tab-bar id="tabs"><button>Home</button></ion-tab-bar>
    </ion-tabs>
    <ion-toast id="toast"></ion-toast>
  </ion-app>
  <div id="announcer" aria-live="polite"></div>
`;

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Looks at each element's own attribute, not at its ancestors, and keeps the order given, so a
 * result equal to the whole list proves that every id in it is marked.
 */
const inert = (...ids: string[]) => ids.filter((id) => byId(id).hasAttribute('inert'));

describe('page layer', () => {
  beforeEach(() => (document.body.innerHTML = PAGE));
  afterEach(() => (document.body.innerHTML = ''));

  // The shade is marked alone because its box also holds the live progress, so marking goes down
  // to the box's children. The notice is a live region too, but the button in it makes the whole
  // of it inert.
  const BEHIND = ['header', 'footer', 'tabs', 'edit', 'shade', 'notice'];
  // The popup's ancestors must stay unmarked, since `inert` on one of them would cover the popup
  // as well.
  const LIVE = ['popup', 'close', 'tab', 'content', 'page', 'error', 'progress', 'progress-box'];
  const LEFT_ALONE = ['backdrop', 'toast', 'announcer'];

  it('makes everything beside the popup inert, the popup, its messages and backdrop not', () => {
    const layer = openPageLayer(byId('popup'));
    expect(inert(...BEHIND)).toEqual(BEHIND);
    expect(inert(...LIVE, ...LEFT_ALONE)).toEqual([]);
    layer.close();
    expect(inert(...BEHIND, ...LIVE, ...LEFT_ALONE)).toEqual([]);
  });

  it('leaves what the page made inert itself inert after closing', () => {
    // An element that is already inert is skipped when marking, so there is no undo step that
    // could strip its attribute.
    openPageLayer(byId('popup')).close();
    expect(inert('held')).toEqual(['held']);
  });

  it('lifts the page part holding the popup above the header and footer, and back', () => {
    byId('content').style.zIndex = '2';
    const layer = openPageLayer(byId('popup'));
    // Content is raised as a child of the page, and the page as a child of ion-tabs. Closing puts
    // back the earlier inline values, 2 and none.
    expect([byId('content').style.zIndex, byId('page').style.zIndex]).toEqual(['11', '11']);
    layer.close();
    expect([byId('content').style.zIndex, byId('page').style.zIndex]).toEqual(['2', '']);
  });

  it('never lowers a part that already lies higher', () => {
    openPageLayer(byId('second'));
    expect(byId('chooser').style.zIndex).toBe('30');
  });

  it('lifts at once but leaves the page live until sealed', () => {
    const layer = openPageLayer(byId('popup'), { sealed: false });
    expect([byId('content').style.zIndex, inert(...BEHIND)]).toEqual(['11', []]);
    layer.seal();
    expect(inert(...BEHIND)).toEqual(BEHIND);
  });

  it('marks the page for the newest popup only, and for the one below once it closes', () => {
    const first = openPageLayer(byId('popup'));
    const second = openPageLayer(byId('second'));
    // The second popup sits in the chooser, beside the content, so the first popup now belongs to
    // the page behind.
    expect(inert('popup', 'header', 'second')).toEqual(['popup', 'header']);
    second.close();
    expect(inert('popup', 'header', 'chooser')).toEqual(['header', 'chooser']);
    first.close();
    expect(inert('header', 'chooser')).toEqual([]);
  });

  it('keeps marking the page when the first popup closes before the second', () => {
    const first = openPageLayer(byId('popup'));
    const second = openPageLayer(byId('second'));
    first.close();
    expect(inert('popup', 'header')).toEqual(['popup', 'header']);
    second.close();
    expect(inert('popup', 'header')).toEqual([]);
  });

  it('makes a part drawn beside the popup while it is open inert as well', async () => {
    const layer = openPageLayer(byId('popup'));
    const late = document.createElement('button');
    byId('tab').append(late);
    // The observer's callback and the microtask it queues both run before this timer, so by then
    // the marks have been worked out again.
    await new Promise((resolve) => setTimeout(resolve));
    expect(late.hasAttribute('inert')).toBe(true);
    layer.close();
    expect(late.hasAttribute('inert')).toBe(false);
  });

  describe('held by a component', () => {
    const held = () => {
      // A child injector plays the component: destroying it runs the release that injectPageLayer
      // registered with DestroyRef.
      const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
      return { injector, layer: runInInjectionContext(injector, injectPageLayer) };
    };

    it('holds the page once however often it is asked, and one release frees it', () => {
      const { layer } = held();
      layer.hold(byId('popup'));
      layer.hold(byId('popup'));
      expect(inert('header')).toEqual(['header']);
      // Had the second hold opened another layer, this release would close only that one and the
      // header would stay inert.
      layer.release();
      expect(inert('header')).toEqual([]);
    });

    it('frees the page when the component goes with the popup still shown', () => {
      const { injector, layer } = held();
      layer.hold(byId('popup'));
      injector.destroy();
      expect(inert('header', 'footer')).toEqual([]);
    });
  });
});
