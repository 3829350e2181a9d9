export * from './transport';
export * from './endpoints';
export * from './multipart';
export { fetchWithin, RequestTimeoutError } from './timeLimit';
export { setUploadFileReader, type UploadFileReader } from './uploadFile';
