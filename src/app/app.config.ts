/*
 * Assembles the providers the application is started with: change detection, Ionic, the router
 * with its strategies, HTTP, the platform services and the start-up helpers.
 */
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, TitleStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideOverlayReading } from './core/feedback/overlay-reading';
import { providePageFocus } from './core/navigation/page-focus';
import { PageTitleStrategy } from './core/navigation/page-title.strategy';
import { provideStartLanguage } from './core/language/start-language';
import { provideStartRouteWarmUp } from './core/shell/start-route';
import { providePlatform } from './core/platform/platform.providers';
import { routes } from './app.routes';
import { provideMemorialLookAhead } from './memorials/shared/memorial-look-ahead';

/**
 * Without zones, a plain field changed in a timer or promise does not refresh a view by itself;
 * signals do. IonicRouteStrategy reuses a page only while its route and parameters stay equal, so
 * going from '/visit-assets/1' to '/visit-assets/2' builds a new page.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    { provide: TitleStrategy, useClass: PageTitleStrategy },
    providePageFocus(),
    provideOverlayReading(),
    provideHttpClient(),
    ...providePlatform(),
    provideStartRouteWarmUp(),
    provideStartLanguage(),
    provideMemorialLookAhead(),
  ],
};
