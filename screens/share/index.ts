// Sharing a hack: its button on the card, the picture and the share sheet.
export { prepareShare, prepareShareSoon, ShareComponent, type ShareComponentProps, share } from './Share';
export { warmUpPictures } from './shareImage';
