// The four pages of the tab page, in bar order.
import type { ReactNode } from 'react';
import { CalculatePage } from './placeholders/CalculatePage';
import { RelationPage } from './placeholders/RelationPage';
import { SettingPage } from './placeholders/SettingPage';
import { TestPage } from './placeholders/TestPage';

export const tabPages: readonly (() => ReactNode)[] = [
  () => <CalculatePage />,
  () => <RelationPage />,
  () => <TestPage />,
  () => <SettingPage />,
];
