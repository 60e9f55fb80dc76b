export { Double } from './Double';
export { Harup } from './Harup';
export { Crossing } from './Crossing';
export { Play } from './Play';
export { MyHarf } from './MyHarf';
