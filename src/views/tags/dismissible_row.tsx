// The home screen's list still imports the row from here.
export { DismissibleRow } from '../common/dismissible_row';
