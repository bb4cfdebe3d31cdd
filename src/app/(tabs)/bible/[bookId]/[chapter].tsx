export { ChapterScreen as default } from '@/features/bible/chapter-screen';
