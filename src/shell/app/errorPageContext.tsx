// The error page's way into the app: back lands on a fresh tab page, the customer-service button
// opens the customer-service page over the app's pages.
import type { ReactNode } from 'react';
import type { ErrorPageContext } from '../../core';
import {
  cupertinoPageRoute,
  pageRoute,
  navigatorKey,
  rootNavigator,
  useNavigator,
  type NavigatorKey,
  type RootNavigator,
} from '../../platform';
import { tabPageRoute } from '../tabpage/tabPageRoute';

function CustomerServiceStandIn() {
  const navigator = useNavigator();
  return (
    <div className="service-standin">
      <header>
        <button type="button" aria-label="返回" onClick={() => navigator.pop()}>
          ‹
        </button>
        <h1>客服</h1>
      </header>
      <p>如需帮助，请通过设置页的“意见反馈”联系我们。</p>
    </div>
  );
}

let customerServicePage: () => ReactNode = () => <CustomerServiceStandIn />;

/** Installs the customer-service page that the error page opens (until then a stand-in). */
export function setCustomerServicePage(build: () => ReactNode): void {
  customerServicePage = build;
}

/**
 * Pushes the customer-service page on `navigator`, with the iOS-style slide or the platform's
 * standard transition; answers when it has been popped.
 */
export function openCustomerServicePage(
  navigator: RootNavigator,
  transition: 'cupertino' | 'material' = 'cupertino',
): Promise<unknown> {
  const route = transition === 'cupertino' ? cupertinoPageRoute : pageRoute;
  return navigator.push(route(() => customerServicePage(), { name: 'CustomerServicePage' }));
}

/**
 * What the error page's controls do to `navigator`, whose view `key` answers while it is mounted.
 * The error page stands either in a tab's place, with the navigator still shown, or in the whole
 * navigator's place: then one of its routes failed to build and would fail again, so the stack
 * starts over from a fresh tab page.
 */
export function appErrorPageContext(navigator: RootNavigator, key: NavigatorKey): ErrorPageContext {
  const startOver = () => void navigator.replaceAll(tabPageRoute());
  return {
    back: startOver,
    openCustomerService: () => {
      if (key.currentState !== navigator) startOver();
      void openCustomerServicePage(navigator);
    },
  };
}

/**
 * Where the error reporting finds the app's navigator: its context once the root view has mounted
 * it, whether it is mounted now or the error page stands in its place; before that none.
 */
export function appErrorPageContextSource(key: NavigatorKey = navigatorKey): () => ErrorPageContext | null {
  return () => (key.wasMounted ? appErrorPageContext(rootNavigator, key) : null);
}
