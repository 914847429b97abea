/*
 * Draws the form for the parent's name and mobile number and connects it to its view model. The
 * fields start from the model's values and share model.form; "Next" has the model validate that
 * form, save it through the onSaved callbacks and only then send the values. The country code does
 * not pass through the form: a picked one goes straight into the model.
 */
import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { useService } from '../../app/providers';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { showToast } from '../../helpers';
import {
  dialCode,
  phoneDigits,
  validateParentName,
  validatePhoneNumber,
} from '../../shared/parentForm';
import { ApiService } from '../../services/ApiService';
import { pickCountryCode } from '../../widgets/forms/CountryCodePicker';
import {
  ParentFormPage,
  ParentNameField,
  ParentNextButton,
  ParentPhoneRow,
} from '../../widgets/forms/ParentForm';
import { EditParentViewModel } from './EditParentViewModel';

/** Route "/editParentView": the parent's name and mobile number. */
export function EditParentView() {
  const api = useService(ApiService);
  const { toast } = usePlatform();
  const model = useViewModel(
    () =>
      new EditParentViewModel({
        apiService: api,
        navigation: navigationService,
        toast: (message) => showToast(toast, message),
      }),
  );

  const countryCodePicker = async () => {
    // The picker gives bare digits such as '44', which dialCode turns into the '+44' that the
    // model compares and sends. An empty or missing result leaves the current code alone.
    const digits = await pickCountryCode();
    if (digits) model.setCountryCode(dialCode(digits));
  };

  return (
    <ParentFormPage testID="edit-parent">
      <ParentNameField
        validator={validateParentName}
        form={model.form}
        initialValue={model.name ?? ''}
        onSaved={(value) => model.saveName(value)}
        testID="edit-parent-name"
      />
      <ParentPhoneRow
        validator={validatePhoneNumber}
        inputFilter={phoneDigits}
        form={model.form}
        countryCode={model.countryCode}
        onPickCode={() => void countryCodePicker()}
        initialValue={model.number ?? ''}
        onSaved={(value) => model.saveNumber(value)}
        testID="edit-parent-phone"
      />
      <ParentNextButton busy={model.isBusy} onPress={() => void model.updateParentDetail()} />
    </ParentFormPage>
  );
}
