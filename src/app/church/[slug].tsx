export { ChurchScreen as default } from '@/features/church/church-screen';
