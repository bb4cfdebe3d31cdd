export { EvenementsScreen as default } from '@/features/community/evenements-screen';
