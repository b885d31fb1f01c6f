import { Injectable } from '@angular/core';

/** The native launch picture shown until the app is ready. */
@Injectable()
export abstract class SplashScreen {
  /** Always resolves. */
  abstract hide(): Promise<void>;
}
