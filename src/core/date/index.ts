export { DateUtil, type DateFormat } from './dateUtil';
