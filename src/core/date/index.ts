export { DateUtil } from './dateUtil';
