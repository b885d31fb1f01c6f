import { Injectable } from '@angular/core';

/** The system's own plain message box, with one OK button. */
@Injectable()
export abstract class SystemAlert {
  abstract show(message: string): void;
}
