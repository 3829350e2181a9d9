// A dialog frame for the caller's title, message and buttons. It adds no control of its own: a tap
// outside and the back button close it, and the caller's buttons decide the rest.
import type { ReactNode } from 'react';
import { dialogRoute, type RootNavigator } from '../../platform';
import './dialogs.css';

export class GeneralDialog {
  constructor(
    readonly title: ReactNode,
    readonly message: ReactNode,
    readonly buttons: ReactNode,
    readonly isShow = true,
  ) {}

  /** The white card with the three views, scrolling when they are taller than the screen. */
  build(): ReactNode {
    return (
      <div className="dialog-card general-dialog" data-testid="general-dialog">
        <div className="general-dialog-column">
          {this.title}
          {this.message}
          {this.buttons}
        </div>
      </div>
    );
  }

  /** Shows a dialog with the caller's views over the page of `context`, entering with a scale; returns at once. */
  static show(buttons: ReactNode, message: ReactNode, context: { navigator: RootNavigator }, title: ReactNode): void {
    const dialog = new GeneralDialog(title, message, buttons);
    void context.navigator.push(dialogRoute(() => dialog.build(), { name: 'GeneralDialog', transition: 'none' }));
  }
}
