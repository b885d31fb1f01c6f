import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TextBlock } from './text-blocks';

/** Lays out a long text page's blocks, each text looked up in the given group. */
@Component({
  selector: 'app-text-blocks',
  template: `
    @for (block of blocks(); track $index) {
      @switch (block.kind) {
        @case ('title') {
          <h1 class="title">{{ texts()[block.key] }}</h1>
        }
        @case ('section') {
          <h2 class="section">{{ texts()[block.key] }}</h2>
        }
        @case ('subheading') {
          <h3 class="subheading">{{ texts()[block.key] }}</h3>
        }
        @case ('minor') {
          <h4 class="minor">{{ texts()[block.key] }}</h4>
        }
        @default {
          <p>{{ texts()[block.key] }}</p>
        }
      }
    }
  `,
  styles: `
    /* A block, so that the focus ring drawn around it (styles.scss) goes round the text:
       an inline element holding blocks draws none. */
    :host {
      display: block;
    }
    .title {
      font-size: 24px;
      font-weight: 700;
    }
    .section {
      font-size: 19px;
      font-weight: 700;
      margin-top: 24px;
    }
    .subheading {
      font-size: 16px;
      font-weight: 600;
    }
    .minor {
      font-size: 15px;
      font-style: italic;
    }
    p {
      line-height: 1.6;
    }
  `,
  // A page of text alone has nothing else to focus: the text takes the focus, so that the
  // keyboard can scroll it.
  host: { tabindex: '0' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextBlocksComponent<K extends string> {
  readonly blocks = input.required<TextBlock<K>[]>();
  readonly texts = input.required<Record<K, string>>();
}
