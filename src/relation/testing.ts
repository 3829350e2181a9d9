// What tests reach in the relation screens beyond their index: the calculation record and the
// history page, which the journeys' history page puts together without the calculator. Only tests
// import this entry.
export { recordCalculation } from './history/recordCalculation';
export { openHistoryPage, type HistoryChoice } from './history/HistoryPage';
