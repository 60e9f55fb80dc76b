export { More } from './More';
export { Page } from './Page';
