export * from './transport';
export * from './endpoints';
export * from './multipart';
export { setUploadFileReader, type UploadFileReader } from './uploadFile';
