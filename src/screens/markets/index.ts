import { placeholder } from '../Placeholder';

export const Home = placeholder('Home');
export const GameList = placeholder('GameList');
/** The results and game chooser; serves both the `Result` tab and the `Games` route. */
export const Games = placeholder('Games');
export const PlayOption = placeholder('PlayOption');
export const ResultChart = placeholder('ResultChart');
