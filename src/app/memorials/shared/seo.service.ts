/*
 * Sets the browser title and writes the page's meta tags from one title, description, image and
 * address. A call to addMetaTags runs all three tag groups, which share one private writer. The
 * groups use different tag names, so their order doesn't matter. The service remembers nothing
 * itself: values stay in the document head until a later call overwrites them.
 */
import { Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { AppSettings } from '../../core/config/app-settings';

/** The document title and the meta tags that link previews read. */
@Injectable({ providedIn: 'root' })
export class SeoService {
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);

  addMetaTags(title: string, description: string, image: string, url: string): void {
    this.title.setTitle(title);
    this.addStandardMeta(title, description, image, url);
    this.addFBCard(title, description, image, url);
    this.addTwitterCard(title, description, image, url);
  }

  addStandardMeta(title: string, description: string, _image: string, _url: string): void {
    // Only this tag carries the site name as a suffix; the browser title and both preview cards
    // get the bare title, as in "Grace Ward".
    this.tag('title', `${title} - ${AppSettings.SITE_NAME}`);
    this.tag('keywords', `${AppSettings.SITE_NAME}, online memorial, ${title}`);
    this.tag('description', description);
  }

  addFBCard(title: string, description: string, image: string, url: string): void {
    this.tag('og:site_name', AppSettings.SITE_NAME);
    this.tag('og:title', title);
    this.tag('og:description', description);
    this.tag('og:image', image);
    this.tag('og:url', url);
    this.tag('og:locale', 'en_us');
  }

  addTwitterCard(title: string, description: string, image: string, _url: string): void {
    this.tag('twitter:card', 'summary');
    this.tag('twitter:title', title);
    this.tag('twitter:description', description);
    this.tag('twitter:image', image);
    this.tag('twitter:image:alt', title);
  }

  // One tag per name, always by `name` (the Open Graph ones too): replaced when present.
  private tag(name: string, content: string): void {
    this.meta.updateTag({ name, content }, `name="${name}"`);
  }
}
