export { MemberProfileScreen as default } from '@/features/directory/member-profile-screen';
