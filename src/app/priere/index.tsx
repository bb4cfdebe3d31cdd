export { PriereScreen as default } from '@/features/community/priere-screen';
