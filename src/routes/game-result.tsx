export { GameResultScreen as default } from '@/games';
