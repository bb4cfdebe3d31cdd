export { ProfilScreen as default } from '@/features/community/profil-screen';
