import { Injectable } from '@angular/core';
import { BackButton, BackButtonRegistration } from '../back-button';

/** A back button that a test presses; it records whether the app was closed. */
@Injectable()
export class FakeBackButton extends BackButton {
  private readonly handlers: { priority: number; handler: () => void }[] = [];
  exited = 0;

  subscribe(priority: number, handler: () => void): BackButtonRegistration {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return {
      unsubscribe: () => {
        const index = this.handlers.indexOf(entry);
        if (index >= 0) {
          this.handlers.splice(index, 1);
        }
      },
    };
  }

  exitApp(): void {
    this.exited++;
  }

  /** Presses the button: the highest-priority handler runs, the last registered among equals. */
  press(): void {
    const top = [...this.handlers].reverse().sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  }

  /** How many handlers are still registered (a page must release its own when left). */
  registered(): number {
    return this.handlers.length;
  }
}
