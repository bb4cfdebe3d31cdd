export { PriereScreen as default } from '@/features/prayer/priere-screen';
