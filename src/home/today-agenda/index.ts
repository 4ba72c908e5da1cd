export { TodayAgenda } from './today-agenda';
export { agendaTexts } from './texts';
