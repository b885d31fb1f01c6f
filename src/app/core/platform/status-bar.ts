import { Injectable } from '@angular/core';

/** The phone's status bar above the web view. Every operation always resolves. */
@Injectable()
export abstract class StatusBar {
  /** Whether the web view reaches under the status bar. */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  /** A CSS hex colour such as "#ffffff". */
  abstract setBackgroundColor(color: string): Promise<void>;
  /** Dark text, for a light background. */
  abstract setStyleDefault(): Promise<void>;
  abstract hide(): Promise<void>;
  abstract show(): Promise<void>;
}
