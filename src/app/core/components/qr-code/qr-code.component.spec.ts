/*
 * Renders the QR component in a test bed and checks the picture that ends up in its DOM. `show`
 * sets the inputs and starts the drawing, and `drawn` then polls, because the picture appears only
 * after a dynamic import has resolved.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { QrCodeComponent } from './qr-code.component';

async function drawn(fixture: ComponentFixture<QrCodeComponent>): Promise<HTMLImageElement | null> {
  // Fifty tries of 10 ms give up after about half a second; null then means no picture came.
  for (let tries = 0; tries < 50; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    fixture.detectChanges();
    const img = (fixture.nativeElement as HTMLElement).querySelector('img');
    if (img) {
      return img;
    }
  }
  return null;
}

describe('QR code', () => {
  function show(value: string, width = 256) {
    const fixture = TestBed.createComponent(QrCodeComponent);
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('width', width);
    fixture.componentRef.setInput('label', value);
    fixture.detectChanges();
    return fixture;
  }

  it('draws the text as an SVG picture of the asked width, named by its label', async () => {
    const img = await drawn(show('https://go.velmorand.com/g3bg', 280));
    expect(img).not.toBeNull();
    expect(img!.getAttribute('width')).toBe('280');
    expect(img!.alt).toBe('https://go.velmorand.com/g3bg');
    // The prefix must go first: only the part after it is percent-encoded markup.
    const svg = decodeURIComponent(img!.src.replace('data:image/svg+xml;charset=utf-8,', ''));
    expect(svg).toContain('<svg');
    expect(svg).toContain('width="280"');
  });

  it('shows no picture for an empty text', async () => {
    const fixture = show('');
    // This waits out the whole polling time.
    expect(await drawn(fixture)).toBeNull();
  });
});
