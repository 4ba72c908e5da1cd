// Entry of the onboarding rules.
export * from './sample-week';
