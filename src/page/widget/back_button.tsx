// The back arrow lives with the navigator it pops, so the lower layers' views can draw it too.
export { BackButton } from '../../utils/back_button';
