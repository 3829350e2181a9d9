// The explanation of why the app asks for a permission: a card that slides in at the top of the
// screen just before the system prompt and stays above it while the user decides. One instance
// for the whole run; `showing` is true while its card is open.
import { dialogRoute, FixedSizeText, statusBarHeight, type Route, type RootNavigator } from '../../platform';
import './permission.css';

export class PermissionsDescriptionDialog {
  private static minstance: PermissionsDescriptionDialog | undefined;

  /** The one instance, made at the first ask. */
  static getInstance(): PermissionsDescriptionDialog {
    return (PermissionsDescriptionDialog.minstance ??= new PermissionsDescriptionDialog());
  }

  /** Whether the explanation is open. */
  showing = false;
  private route: Route | null = null;

  /** Slides the explanation in at the top of the screen; completes when it closes, by whatever means. */
  async show(context: { navigator: RootNavigator }, title: string, content: string): Promise<void> {
    this.showing = true;
    const route = dialogRoute(
      () => (
        <div
          className="permission-description"
          data-testid="permission-description"
          style={{ marginTop: statusBarHeight() }}
        >
          <FixedSizeText size={14} weight={700}>
            {title}
          </FixedSizeText>
          <FixedSizeText size={14}>{content}</FixedSizeText>
        </div>
      ),
      { name: 'PermissionsDescriptionDialog', barrierDismissible: false, align: 'top', transition: 'slideDown' },
    );
    this.route = route;
    await context.navigator.push(route);
    if (this.route === route) {
      this.route = null;
      this.showing = false;
    }
  }

  /** Closes the explanation when it is open (its own route, whatever lies above it); otherwise nothing. */
  dismiss(): void {
    if (!this.showing || !this.route) return;
    this.route.navigator?.removeRoute(this.route);
  }
}
