export { downloadedBytes, formatByteSize } from './bytes';
export { supportEmail } from './support';
