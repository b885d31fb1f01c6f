import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { ENVIRONMENT } from '../../config/environment.token';
import { environment } from '../../../../environments/environment';
import { provideFakePlatform } from '../../platform/testing/fake-platform.providers';
import { VideoComponent } from './video.component';

describe('explainer video dialog', () => {
  const modals = { dismiss: vi.fn(async () => true) };

  async function show(explainerVideoId: string, modal?: { dismiss: () => Promise<boolean> }) {
    TestBed.configureTestingModule({
      imports: [VideoComponent],
      providers: [
        provideFakePlatform(),
        { provide: ENVIRONMENT, useValue: { ...environment, explainerVideoId } },
        { provide: ModalController, useValue: modals },
        ...(modal ? [{ provide: IonModalToken, useValue: modal }] : []),
      ],
    });
    const fixture = TestBed.createComponent(VideoComponent);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const closeButton = (view: HTMLElement) => {
    const button = [...view.querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === 'Close',
    );
    expect(button).toBeDefined();
    return button as HTMLElement;
  };

  it('plays the configured video in a borderless frame that may start by itself', async () => {
    const view = await show('aB3_x-9Q');
    const frame = view.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/aB3_x-9Q?autoplay=1&rel=0&showinfo=0&ecver=2',
    );
    expect(frame.getAttribute('frameborder')).toBe('0');
    expect(frame.getAttribute('allow')).toContain('autoplay');
  });

  it.each(['', 'x" onload="alert(1)', '../../evil'])(
    'shows no player for a video id %j that is not one',
    async (id) => {
      const view = await show(id);
      expect(view.querySelector('iframe')).toBeNull();
      closeButton(view);
    },
  );

  it('closes its dialog with dismissed = true', async () => {
    const modal = { dismiss: vi.fn(async () => true) };
    const view = await show('aB3_x-9Q', modal);
    closeButton(view).click();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('shown by its route, Close has no dialog to dismiss and closes no other', async () => {
    const view = await show('aB3_x-9Q');
    closeButton(view).click();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
