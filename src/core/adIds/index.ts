export { adIds } from './adIds';
