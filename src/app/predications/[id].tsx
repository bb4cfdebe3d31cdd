export { PredicationDetailScreen as default } from '@/features/sermons/predication-detail-screen';
