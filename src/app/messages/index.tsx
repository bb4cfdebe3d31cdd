export { MessagesScreen as default } from '@/features/community/messages-screen';
