// The error page's way to the app's navigator: back pops its top route, the customer-service
// button opens the customer-service page over the app's pages.
import type { ReactNode } from 'react';
import { setErrorPageContextSource } from '../../core';
import { cupertinoPageRoute, navigatorKey, useNavigator } from '../../platform';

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

/** Installs the customer-service page that the error page opens. */
export function setCustomerServicePage(build: () => ReactNode): void {
  customerServicePage = build;
}

/** Points the error reporting at the app's navigator (none until the root view has mounted). */
export function installErrorPageContext(): void {
  setErrorPageContextSource(() => {
    const navigator = navigatorKey.currentState;
    if (!navigator) return null;
    return {
      pop: () => void navigator.pop(),
      openCustomerService: () => void navigator.push(cupertinoPageRoute(() => customerServicePage(), { name: 'CustomerServicePage' })),
    };
  });
}
