export { MemberScreen as default } from '@/features/directory/member-screen';
