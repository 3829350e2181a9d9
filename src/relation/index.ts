// The relation screens: the calculator, the relation page and the quiz, put in place on the tab page.
import { createElement } from 'react';
import { setTabPage, tabPageIndex } from '../shell';
import { CalculatePage } from './calculator/CalculatePage';
import { TestPage } from './quiz/TestPage';
import { RelationPage } from './relationPage/RelationPage';

/** Puts the calculator, the relation page and the quiz in their places on the tab page. */
export function installRelationPages(): void {
  setTabPage(tabPageIndex.calculate, () => createElement(CalculatePage));
  setTabPage(tabPageIndex.relation, () => createElement(RelationPage));
  setTabPage(tabPageIndex.test, () => createElement(TestPage));
}
