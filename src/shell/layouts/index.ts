export { HomeLayout, OnboardingLayout, ProfileLayout } from './group-layouts';
export { useThemedStackOptions } from './themed-stack';
