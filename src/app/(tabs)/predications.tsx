export { PredicationsScreen as default } from '@/features/sermons/predications-screen';
