export { FormationsScreen as default } from '@/features/courses/formations-screen';
