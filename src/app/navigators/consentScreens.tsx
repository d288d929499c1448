// The consent screen, in a chunk of its own: a first run opens it a moment after home shows,
// without bringing every other screen along.
export { GDPRScreen } from '../../screens/privacy/GDPRScreen';
