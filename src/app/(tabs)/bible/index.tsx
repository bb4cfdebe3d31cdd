export { BibleScreen as default } from '@/features/bible/bible-screen';
