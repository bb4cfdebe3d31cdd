export { EvenementsScreen as default } from '@/features/events/evenements-screen';
