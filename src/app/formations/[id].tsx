export { FormationDetailScreen as default } from '@/features/courses/formation-detail-screen';
