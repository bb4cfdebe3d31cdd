export { ProfileEditScreen as default } from '@/features/account/profile-edit-screen';
