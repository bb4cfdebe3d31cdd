export { ProfilScreen as default } from '@/features/profile/profil-screen';
