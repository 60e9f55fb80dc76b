import { placeholder } from '../Placeholder';

export const More = placeholder('More');
export const Page = placeholder('Page');
