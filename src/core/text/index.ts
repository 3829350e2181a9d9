export { textForm } from './textForm';
