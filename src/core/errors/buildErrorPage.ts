// Builds the error page bound to the navigator context and the two texts that the uncaught-error
// handler fixed when it installed the builder; the details of the failed view are only logged.
import { createElement, type ReactElement } from 'react';
import { logger } from '../../platform';
import { ErrorPage } from './ErrorPage';
import { currentErrorPageContext, type ErrorPageContext } from './errorPageContext';
import { errorTextOf, stackTextOf } from './errorText';
import type { ErrorDetails } from './errorViewBuilder';

const log = logger('errors');

/** What the error page is bound to when the handler installs it. */
export interface ErrorPageBinding {
  context: ErrorPageContext | null;
  errorText: string;
  stackText: string;
}

// An error reported before the app's navigator existed is bound to no context; a press then takes
// the one installed since.
function withContext(bound: ErrorPageContext | null, action: string, run: (c: ErrorPageContext) => void): () => void {
  return () => {
    const context = bound ?? currentErrorPageContext();
    if (context) run(context);
    else log.warn(`错误页没有导航器 / error page has no navigator for ${action}`);
  };
}

/** The error page for the bound error; the failed view's details go to the debug log. */
export function buildErrorPage(binding: ErrorPageBinding, details: ErrorDetails): ReactElement {
  log.error('错误详情 / error details:', `${errorTextOf(details.exception)}\n${stackTextOf(details.stack)}`);
  const { context, errorText, stackText } = binding;
  return createElement(ErrorPage, {
    errorText,
    stackText,
    onBack: withContext(context, 'back', (c) => c.back()),
    onCustomerService: withContext(context, 'customer service', (c) => c.openCustomerService()),
  });
}
