import { placeholder } from '../Placeholder';

export const PlayHarf = placeholder('PlayHarf');
