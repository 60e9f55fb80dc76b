export { RootBoundary, withRouteBoundary } from './boundaries';
