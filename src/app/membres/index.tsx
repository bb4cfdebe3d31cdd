export { MembresScreen as default } from '@/features/community/membres-screen';
