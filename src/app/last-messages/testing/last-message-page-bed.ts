import { Provider, Type } from '@angular/core';
import { convertToParamMap, ActivatedRoute, ParamMap, Params } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { User } from '../../core/models/user';
import { enterPage } from '../../core/page/testing/page-events';
import { FakeAppStorage } from '../../core/platform/testing/fake-storage';
import { PageBed, createPageBed } from '../../core/page/testing/page-bed';

export { API } from '../../core/page/testing/page-bed';

/** A dialog opened through the modal service, which a test closes with a result. */
export interface OpenedModal {
  options: Record<string, unknown>;
  close(data?: unknown): void;
}

/** Records the dialogs opened and lets a test close each one. */
export class FakeModalController {
  readonly opened: OpenedModal[] = [];

  async create(options: Record<string, unknown>) {
    let close!: (data?: unknown) => void;
    const closed = new Promise<{ data?: unknown }>(
      (resolve) => (close = (data) => resolve({ data })),
    );
    this.opened.push({ options, close });
    return {
      present: async () => undefined,
      onDidDismiss: () => closed,
      dismiss: async () => true,
    };
  }

  async dismiss(): Promise<boolean> {
    return true;
  }

  last(): OpenedModal | undefined {
    return this.opened.at(-1);
  }
}

/** An action sheet a test answers by the text of one of its buttons. */
export class FakeActionSheet {
  constructor(readonly options: ActionSheetOptions) {}

  async present(): Promise<void> {
    return undefined;
  }

  buttonTexts(): string[] {
    return (this.options.buttons ?? []).map((b) => (typeof b === 'string' ? b : (b.text ?? '')));
  }

  async tap(text: string): Promise<void> {
    const button = (this.options.buttons ?? []).find(
      (b): b is ActionSheetButton => typeof b !== 'string' && b.text === text,
    );
    if (!button) {
      throw new Error(`No button "${text}" in ${JSON.stringify(this.buttonTexts())}`);
    }
    await button.handler?.();
  }
}

export class FakeActionSheetController {
  readonly created: FakeActionSheet[] = [];

  async create(options: ActionSheetOptions): Promise<FakeActionSheet> {
    const sheet = new FakeActionSheet(options);
    this.created.push(sheet);
    return sheet;
  }

  last(): FakeActionSheet | undefined {
    return this.created.at(-1);
  }
}

/** The route of a page, whose parameters a test changes while the page is shown. */
export class FakeActivatedRoute {
  readonly params = new BehaviorSubject<Params>({});
  readonly queryParams = new BehaviorSubject<Params>({});
  snapshot: { paramMap: ParamMap; params: Params; queryParams: Params } = {
    paramMap: convertToParamMap({}),
    params: {},
    queryParams: {},
  };

  set(params: Record<string, string>): void {
    this.snapshot = { paramMap: convertToParamMap(params), params, queryParams: {} };
    this.params.next(params);
  }
}

export interface LastMessagePageBed<T> extends PageBed<T> {
  modals: FakeModalController;
  sheets: FakeActionSheetController;
  route: FakeActivatedRoute;
  /** Fires the view events of an entering page and lets its requests go out. */
  enter(): Promise<void>;
  /** The element that shows this text, for a tap. */
  button(text: string): HTMLElement;
}

/** An element's text as a screen reader names it: without what is hidden from it. */
function accessibleText(element: HTMLElement): string {
  const copy = element.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
}

export const OWNER: User = {
  id: 'u1',
  username: '91234567',
  firstName: 'Ann',
  lastName: 'Lee',
  countryCode: '+65',
  mobileNo: '91234567',
  memorial_id: 'm1',
};

/** Creates a last-message page signed in as `profile`, with its route and dialogs as doubles. */
export async function createLastMessagePage<T>(
  component: Type<T>,
  options: { profile?: User | null; params?: Record<string, string>; providers?: Provider[] } = {},
): Promise<LastMessagePageBed<T>> {
  const modals = new FakeModalController();
  const sheets = new FakeActionSheetController();
  const route = new FakeActivatedRoute();
  route.set(options.params ?? {});
  const profile = options.profile === undefined ? OWNER : options.profile;
  const bed = await createPageBed(component, {
    before: (storage: FakeAppStorage) => {
      if (profile !== null) {
        storage.setJson('loginUser', { id: 'tok1', userId: profile.id });
        storage.setJson('userProfile', profile);
      }
    },
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: ActionSheetController, useValue: sheets },
      { provide: ActivatedRoute, useValue: route },
      ...(options.providers ?? []),
    ],
  });
  const root = bed.fixture.nativeElement as HTMLElement;
  return {
    ...bed,
    modals,
    sheets,
    route,
    enter: async () => {
      enterPage(bed.fixture);
      await bed.settle();
    },
    button: (text: string) => {
      const found = Array.from(
        root.querySelectorAll<HTMLElement>('ion-button, button, ion-segment-button, a'),
      ).find(
        (element) =>
          accessibleText(element) === text || element.getAttribute('aria-label') === text,
      );
      if (!found) {
        throw new Error(`No control "${text}"`);
      }
      return found;
    },
  };
}
