export * from './transport';
export * from './endpoints';
export * from './multipart';
export { fetchWithin } from './timeLimit';
