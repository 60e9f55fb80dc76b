export { Crossing } from './Crossing';
export { Double } from './Double';
export { Harup } from './Harup';
export { MyHarf } from './MyHarf';
export { Play } from './Play';
