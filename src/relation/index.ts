// The relation screens: the calculator, the relation page and the quiz, put in place on the tab page;
// the history page, the calculation record and speech for the calculator.
import { createElement } from 'react';
import { setTabPage, tabPageIndex } from '../shell';
import { CalculatePage } from './calculator/CalculatePage';
import { TestPage } from './quiz/TestPage';
import { RelationPage } from './relationPage/RelationPage';

export { recordCalculation } from './history/recordCalculation';
export { openHistoryPage, type HistoryChoice } from './history/HistoryPage';
/** Puts the calculator, the relation page and the quiz in their places on the tab page. */
export function installRelationPages(): void {
  setTabPage(tabPageIndex.calculate, () => createElement(CalculatePage));
  setTabPage(tabPageIndex.relation, () => createElement(RelationPage));
  setTabPage(tabPageIndex.test, () => createElement(TestPage));
}
