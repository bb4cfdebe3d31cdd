export { MembresScreen as default } from '@/features/directory/membres-screen';
