export { VocabularyLessonScreen as default } from '@/games';
