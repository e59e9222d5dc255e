// The one look of the app. Any layer may import it; it imports nothing of the app.
export { colors } from './colors';
export { dialogCardStyles } from './dialogCard';
export { radius, size, spacing } from './spacing';
export { fontSize, iconSize, letterSpacing, lineHeight } from './type';
