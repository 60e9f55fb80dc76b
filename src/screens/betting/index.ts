import { placeholder } from '../Placeholder';

export const Double = placeholder('Double');
export const Harup = placeholder('Harup');
export const Crossing = placeholder('Crossing');
export const Play = placeholder('Play');
export const MyHarf = placeholder('MyHarf');
