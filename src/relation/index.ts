// The relation screens: the calculator, the relation page and the quiz, the tab page's first three pages.
export { CalculatePage } from './calculator/CalculatePage';
export { RelationPage } from './relationPage/RelationPage';
export { TestPage } from './quiz/TestPage';
