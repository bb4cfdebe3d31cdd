export { ChurchScreen as default } from '@/features/community/church-screen';
