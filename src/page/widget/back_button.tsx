// The back arrow lives with the navigator it pops, so the views of the lower layers can draw it too.
export { BackButton } from '../../utils/back_button';
