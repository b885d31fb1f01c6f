import {
  ChangeDetectionStrategy,
  Component,
  effect,
  input,
  signal,
  untracked,
} from '@angular/core';

export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H';

const ECC: Record<QrErrorLevel, 'low' | 'medium' | 'quartile' | 'high'> = {
  L: 'low',
  M: 'medium',
  Q: 'quartile',
  H: 'high',
};

/**
 * Draws a text as a QR code picture. The drawing library is loaded with the
 * first code a page shows, so that no other screen carries it.
 */
@Component({
  selector: 'app-qr-code',
  template: `
    @if (picture(); as src) {
      <img class="qr-code" [src]="src" [width]="width()" [height]="width()" [alt]="label()" />
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .qr-code {
      display: block;
      max-width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrCodeComponent {
  readonly value = input.required<string>();
  readonly width = input(256);
  readonly errorCorrectionLevel = input<QrErrorLevel>('L');
  /** What the picture holds, for screen readers. */
  readonly label = input('QR code');

  protected readonly picture = signal<string | null>(null);
  private drawing = 0;

  constructor() {
    effect(() => {
      const text = this.value();
      const width = this.width();
      const errorCorrectionLevel = this.errorCorrectionLevel();
      untracked(() => void this.draw(text, width, errorCorrectionLevel));
    });
  }

  private async draw(text: string, width: number, level: QrErrorLevel): Promise<void> {
    // Only the latest value's drawing may land, whichever finishes first.
    const turn = ++this.drawing;
    if (!text) {
      this.picture.set(null);
      return;
    }
    try {
      const { encodeQR } = await import('qr');
      // Drawn as SVG: sharp at any size, and no canvas needed. The encoder draws the
      // dark modules only, on a grid of one unit a module: the picture gets its size
      // and a white ground, so that a camera reads it on any background.
      const svg = encodeQR(text, 'svg', { ecc: ECC[level], border: 1 }).replace(
        /^<svg /,
        `<svg width="${width}" height="${width}" shape-rendering="crispEdges" `,
      );
      const grounded = svg.replace(
        /(<svg[^>]*>)/,
        '$1<rect width="100%" height="100%" fill="#fff"/>',
      );
      if (turn === this.drawing) {
        this.picture.set(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(grounded)}`);
      }
    } catch {
      // A text too long for a code: the page shows the link box without its picture.
      if (turn === this.drawing) {
        this.picture.set(null);
      }
    }
  }
}
