export { NotificationsScreen as default } from '@/features/community/notifications-screen';
