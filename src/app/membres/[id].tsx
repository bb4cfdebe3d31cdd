export { MemberScreen as default } from '@/features/community/member-screen';
