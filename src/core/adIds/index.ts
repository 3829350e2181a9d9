export { adIds, type AdIds } from './adIds';
