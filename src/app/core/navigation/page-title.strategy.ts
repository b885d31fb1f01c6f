import { Injectable, effect, inject, untracked } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { AppSettings } from '../config/app-settings';
import { LoaderService } from '../language/loader.service';
import type { Texts } from '../text/english';

export type PageTitleKey = keyof Texts['titles'];

/**
 * A route's `title`: the key of its text in the dictionaries' `titles` group, checked
 * against the dictionary's keys when the route table is compiled.
 */
export function pageTitle(key: PageTitleKey): string {
  return key;
}

/**
 * The document title of every page, in the active language: the route's text from the
 * `titles` group followed by the site name, shown again when the language changes.
 */
@Injectable({ providedIn: 'root' })
export class PageTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly loader = inject(LoaderService);
  private key?: string;
  private shown?: string;

  constructor() {
    super();
    effect(() => {
      const texts = this.loader.texts();
      untracked(() => this.show(texts, false));
    });
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.key = this.buildTitle(snapshot);
    this.show(this.loader.texts(), true);
  }

  private show(texts: Texts, newPage: boolean): void {
    if (this.key === undefined) {
      return;
    }
    // A title the page gave itself since (a memorial's name) outlives a change of language.
    if (!newPage && this.title.getTitle() !== this.shown) {
      return;
    }
    const text = (texts.titles as Record<string, string>)[this.key];
    const title = text ? `${text} - ${AppSettings.SITE_NAME}` : AppSettings.SITE_NAME;
    this.title.setTitle(title);
    this.shown = title;
  }
}
