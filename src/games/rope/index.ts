// The rope of the match game's chains.
export { CHAIN_LINK_SPACING, MAX_CHAIN_LINK_COUNT, ROPE_POINT_COUNT, chainLinksForRope, createRopeState, stepRope } from './rope';
export type { RopeLink, RopePoint, RopeState } from './rope';
