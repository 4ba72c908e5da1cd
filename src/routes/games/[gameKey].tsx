export { GameRoute as default } from '@/games';
