export { GameList } from './GameList';
export { Home } from './Home';
/** The results and game chooser; serves both the `Result` tab and the `Games` route. */
export { Games } from './Games';
export { PlayOption } from './PlayOption';
export { ResultChart } from './ResultChart';
