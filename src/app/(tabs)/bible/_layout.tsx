export { BibleLayout as default } from '@/features/shell/bible-layout';

// A chapter opened straight from a link still has the book index beneath it.
export const unstable_settings = { initialRouteName: 'index' };
