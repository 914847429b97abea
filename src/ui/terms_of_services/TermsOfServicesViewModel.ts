import { BaseViewModel } from '../../app/viewModel/BaseViewModel';

/** The terms page holds nothing: its text is fixed. */
export class TermsOfServicesViewModel extends BaseViewModel {}
