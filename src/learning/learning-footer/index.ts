export { LearningFooterLayout, LearningFooterView, NextUpRow } from './learning-footer-view';
