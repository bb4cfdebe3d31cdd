export { BibleLayout as default } from '@/features/shell/bible-layout';
