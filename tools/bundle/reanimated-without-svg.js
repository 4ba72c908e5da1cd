// Stands in for Reanimated's CSS animation support of SVG components in the phone bundle
// while react-native-svg is not installed (see metro.config.js): with no SVG components
// to draw, there is nothing to register.
export function initSvgCssSupport() {}
