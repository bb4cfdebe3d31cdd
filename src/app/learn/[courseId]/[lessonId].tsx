export { LessonScreen as default } from '@/features/courses/lesson-screen';
