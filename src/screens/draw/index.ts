export { PlayHarf } from './PlayHarf';
